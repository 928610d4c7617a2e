import { Animated } from 'react-native';

/** The palette panel shows itself 400 ms after mounting; without one the page starts its own entry. */
export const ENTRY_FALLBACK_MS = 400;

/**
 * The page's entry: the palette fades and springs in, the top bar and its buttons slide down. The panel
 * and the page's own fallback both ask for it; it runs once.
 */
export class PaintingEntry {
  readonly paletteOpacity = new Animated.Value(0);
  readonly paletteSlide = new Animated.Value(100);
  readonly topBarY = new Animated.Value(-80);
  readonly buttonY = [
    new Animated.Value(-115),
    new Animated.Value(-115),
    new Animated.Value(-115),
    new Animated.Value(-115),
  ] as const;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  /** Starts the entry after the fallback delay unless someone asks first. */
  schedule(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.start();
    }, ENTRY_FALLBACK_MS);
  }

  start = (): void => {
    this.cancel();
    if (this.started) return;
    this.started = true;
    this.paletteOpacity.setValue(0);
    this.paletteSlide.setValue(100);
    const slide = (value: Animated.Value, delay: number) =>
      Animated.timing(value, { toValue: 0, duration: 250, delay, useNativeDriver: false });
    Animated.parallel([
      Animated.timing(this.paletteOpacity, { toValue: 1, duration: 200, useNativeDriver: false }),
      Animated.spring(this.paletteSlide, { toValue: 0, friction: 6, tension: 40, delay: 30, useNativeDriver: false }),
      slide(this.topBarY, 0),
      ...this.buttonY.map((v, i) => slide(v, 300 + 50 * i)),
    ]).start();
  };

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
