import { Animated } from 'react-native';

export interface PulseOptions {
  /** How long a pulse may run before it is stopped where it stands. */
  stopAfterMs: number;
  /** Whether each beat starts again from the scale the pulse began at. */
  resetBeforeIteration: boolean;
}

const PULSE_BEATS = 8;

/**
 * The scale behind the springy buttons: it shrinks with a finger down, bounces back with the finger
 * up, and can pulse for a while to draw the eye. Any touch ends the pulse.
 */
export class SpringScale {
  readonly value = new Animated.Value(1);
  private pulse: Animated.CompositeAnimation | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: PulseOptions) {}

  startPulse(): void {
    this.endPulse();
    const beat = Animated.sequence([
      Animated.timing(this.value, { toValue: 1.2, duration: 500, useNativeDriver: false }),
      Animated.timing(this.value, { toValue: 0.8, duration: 500, useNativeDriver: false }),
    ]);
    this.pulse = Animated.loop(beat, {
      iterations: PULSE_BEATS,
      resetBeforeIteration: this.options.resetBeforeIteration,
    });
    this.pulse.start();
    this.timer = setTimeout(() => this.endPulse(), this.options.stopAfterMs);
  }

  endPulse(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.pulse?.stop();
    this.pulse = null;
  }

  pressIn(scale: number): void {
    this.endPulse();
    Animated.spring(this.value, { toValue: scale, useNativeDriver: false }).start();
  }

  pressOut(): void {
    Animated.spring(this.value, { toValue: 1, bounciness: 20, useNativeDriver: false }).start();
  }

  dispose(): void {
    this.endPulse();
    this.value.stopAnimation();
  }
}
