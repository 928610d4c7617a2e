import { describe, expect, it, vi } from 'vitest';
import { BackKey } from '../backkey';
import { Alert, alertQueue } from './AlertCenter';

describe('Alert', () => {
  it('shows one alert at a time; a button closes it before its handler runs', () => {
    const order: string[] = [];
    Alert.alert('First', 'one', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Go', onPress: () => order.push(`go while showing ${alertQueue.current()?.title}`) },
    ]);
    Alert.alert('Second');
    expect(alertQueue.current()).toMatchObject({ title: 'First', message: 'one' });
    alertQueue.press(1);
    expect(order).toEqual(['go while showing Second']);
    expect(alertQueue.current()).toMatchObject({ title: 'Second', message: '', buttons: [{ text: 'OK' }] });
    alertQueue.press(0);
    expect(alertQueue.current()).toBeNull();
  });

  it('the back key belongs to the dialog: only a cancelable one goes, and nothing below hears it', () => {
    const below = vi.fn(() => true);
    const sub = BackKey.addHandler(below);
    const dismissed = vi.fn();
    Alert.alert('Stay', '', [{ text: 'OK' }]);
    expect(BackKey.press()).toBe(true);
    expect(alertQueue.current()?.title).toBe('Stay');
    alertQueue.press(0);
    Alert.alert('Leave', '', [{ text: 'OK' }], { cancelable: true, onDismiss: dismissed });
    BackKey.press();
    expect(alertQueue.current()).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    BackKey.press();
    expect(below).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('a press on a button that does not exist, or with nothing shown, does nothing', () => {
    const listener = vi.fn();
    const stop = alertQueue.subscribe(listener);
    alertQueue.press(0);
    Alert.alert('Only', '', [{ text: 'A' }]);
    alertQueue.press(5);
    expect(alertQueue.current()?.title).toBe('Only');
    alertQueue.press(0);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });
});
