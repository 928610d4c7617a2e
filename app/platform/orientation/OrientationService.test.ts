import { afterEach, describe, expect, it, vi } from 'vitest';
import { setScreenSize } from '../device/ScreenFrame';
import { getOrientationService, resetOrientationService } from './index';

afterEach(() => {
  setScreenSize({ width: 375, height: 667 });
  resetOrientationService();
});

describe('orientation service over the emulated screen', () => {
  it('keeps the start orientation, answers the current one, and reports only real turns', () => {
    setScreenSize({ width: 1024, height: 768 });
    resetOrientationService();
    const service = getOrientationService();
    const heard = vi.fn();
    const stop = service.addOrientationListener(heard);
    setScreenSize({ width: 1000, height: 700 });
    setScreenSize({ width: 768, height: 1024 });
    setScreenSize({ width: 760, height: 1000 });
    setScreenSize({ width: 1024, height: 768 });
    expect(heard.mock.calls).toEqual([['PORTRAIT'], ['LANDSCAPE']]);
    expect(service.getInitialOrientation()).toBe('LANDSCAPE');
    setScreenSize({ width: 768, height: 1024 });
    expect(service.getOrientation()).toBe('PORTRAIT');
    expect(service.getInitialOrientation()).toBe('LANDSCAPE');
    stop();
    setScreenSize({ width: 1024, height: 768 });
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('a listener added after turns that nobody heard starts from the current orientation', () => {
    const service = getOrientationService();
    setScreenSize({ width: 800, height: 400 });
    const heard = vi.fn();
    service.addOrientationListener(heard);
    setScreenSize({ width: 900, height: 400 });
    expect(heard).not.toHaveBeenCalled();
    setScreenSize({ width: 400, height: 900 });
    expect(heard).toHaveBeenCalledWith('PORTRAIT');
    service.removeOrientationListener(heard);
  });
});
