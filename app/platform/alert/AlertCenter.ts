import { BackKey, type BackKeySubscription } from '../backkey';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap outside the dialog or the back key closes it without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = (alert: ShownAlert | null) => void;

/**
 * Alerts wait in a queue and show one at a time. The platform draws the one in front; pressing one of
 * its buttons closes it, then calls that button's handler.
 */
class AlertQueue {
  private queue: ShownAlert[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private backKey: BackKeySubscription | null = null;

  show(title: string, message = '', buttons?: AlertButton[], options: AlertOptions = {}): void {
    const list = buttons && buttons.length ? [...buttons] : [{ text: 'OK' }];
    this.queue.push({ id: this.nextId++, title, message, buttons: list, options });
    if (this.queue.length === 1) this.changed();
  }

  current(): ShownAlert | null {
    return this.queue[0] ?? null;
  }

  press(index: number): void {
    const shown = this.queue[0];
    const button = shown?.buttons[index];
    if (!button) return;
    this.close();
    button.onPress?.();
  }

  /** The outside tap or back key: only a cancelable alert goes away. */
  cancel(): void {
    const shown = this.queue[0];
    if (!shown?.options.cancelable) return;
    this.close();
    shown.options.onDismiss?.();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private close(): void {
    this.queue.shift();
    this.changed();
  }

  private changed(): void {
    const shown = this.current();
    // While a dialog shows, the back key belongs to it: nothing below may react.
    if (shown && !this.backKey) {
      this.backKey = BackKey.addHandler(() => {
        this.cancel();
        return true;
      });
    } else if (!shown && this.backKey) {
      this.backKey.remove();
      this.backKey = null;
    }
    for (const l of [...this.listeners]) l(shown);
  }
}

export const alertQueue = new AlertQueue();

/** The app's alert: a title, a message and its buttons (one "OK" when none are given). */
export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    alertQueue.show(title, message ?? '', buttons, options);
  },
};
