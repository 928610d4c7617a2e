/*
 * Lays `count` pages side by side in a horizontal scroller and attaches the pager's ref to it,
 * which is what lets `goTo` move the pages.
 */
import React from 'react';
import { ScrollView, View, type DimensionValue, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { PagerScroll } from './PagerScroll';

export interface PagerPagesProps {
  /**
   * Its geometry's step must equal `width`, or `goTo` stops between pages.
   */
  pager: PagerScroll;
  /** A page's width, the pager's step. */
  width: number;
  height: DimensionValue;
  count: number;
  /**
   * Has to pass the offset on to the pager's `scrolled`; nothing here does, and without it no
   * settled place is told.
   */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  renderPage: (index: number) => React.ReactNode;
  testID?: string;
}

/** The pages of a page-wide pager, side by side in its scroller. */
export function PagerPages(props: PagerPagesProps): React.JSX.Element {
  const { width, height } = props;
  return (
    <ScrollView
      ref={props.pager.scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      testID={props.testID}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <View key={i} style={{ width, height }}>
          {props.renderPage(i)}
        </View>
      ))}
    </ScrollView>
  );
}
