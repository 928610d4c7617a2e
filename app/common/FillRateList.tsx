import React, { forwardRef, useLayoutEffect } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import FillRateHelper from 'react-native-web/dist/vendor/react-native/FillRateHelper';

// These lists measure how much of their window was left blank while scrolling. The kit decides that
// per list as the list is made, from one rate for all lists; a list measuring its fill also measures
// every cell it draws, so the rate is on only while one of these lists is made, not for the others
// (the gallery's grid lays its cells out from fixed sizes).
function FillRateListInner<T>(props: FlatListProps<T>, ref: React.ForwardedRef<FlatList<T>>): React.JSX.Element {
  FillRateHelper.setSampleRate(1);
  useLayoutEffect(() => FillRateHelper.setSampleRate(0));
  return <FlatList<T> {...props} ref={ref} />;
}

/** The kit's flat list with fill-rate measurement switched on; otherwise exactly the same. */
export const FillRateList = forwardRef(FillRateListInner) as <T>(
  props: FlatListProps<T> & { ref?: React.Ref<FlatList<T>> },
) => React.JSX.Element;
