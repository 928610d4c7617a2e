import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { ScrollSettle } from './ScrollSettle';

/** The place an offset lies nearest, among `places` places `step` apart. */
export function placeAt(offset: number, step: number, places: number): number {
  return Math.max(0, Math.min(places - 1, Math.round(offset / step)));
}

/**
 * What the horizontal pagers share: places `step` apart in one scroller, told the place a scroll came to
 * rest at, and sent to a place at once or with a turn.
 */
export class PagerScroll {
  readonly scroller = React.createRef<React.ComponentRef<typeof ScrollView>>();
  private readonly settle: ScrollSettle;

  constructor(
    private readonly geometry: () => { step: number; places: number },
    settled: (place: number) => void,
  ) {
    this.settle = new ScrollSettle((x) => {
      const { step, places } = this.geometry();
      settled(placeAt(x, step, places));
    });
  }

  /** The scroller's own offset, for its onScroll. */
  static offsetOf(e: NativeSyntheticEvent<NativeScrollEvent>): number {
    return e.nativeEvent.contentOffset.x;
  }

  scrolled(offset: number): void {
    this.settle.scrolled(offset);
  }

  goTo(place: number, animated = false): void {
    this.scroller.current?.scrollTo({ x: place * this.geometry().step, animated });
  }

  dispose(): void {
    this.settle.dispose();
  }
}
