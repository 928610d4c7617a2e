import { afterEach, describe, expect, it, vi } from 'vitest';
import { getScreenHold, setScreenSize } from '../device/ScreenFrame';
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

  it('holds the screen upright while a screen locks it or the screen in view allows only portrait', () => {
    const service = getOrientationService();
    const steps: [string, () => void, string][] = [
      ['the screen in view allows landscape', () => service.followScreenRule('ALL'), 'ALL'],
      ['a screen locks portrait', () => service.lockToPortrait(), 'PORTRAIT'],
      ['the screen in view allows only portrait', () => service.followScreenRule('PORTRAIT'), 'PORTRAIT'],
      ['the lock is released', () => service.unlockAllOrientations(), 'PORTRAIT'],
      ['landscape is allowed again', () => service.followScreenRule('ALL'), 'ALL'],
    ];
    for (const [, step, held] of steps) {
      step();
      expect(service.heldOrientation()).toBe(held);
      expect(getScreenHold()).toBe(held);
    }
  });
});
