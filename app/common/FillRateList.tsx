import React, { forwardRef } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import FillRateHelper from 'react-native-web/dist/vendor/react-native/FillRateHelper';

// Every list measures how much of its window was left blank while scrolling.
FillRateHelper.setSampleRate(1);

/** The kit's flat list with fill-rate measurement switched on; otherwise exactly the same. */
function FillRateListInner<T>(props: FlatListProps<T>, ref: React.ForwardedRef<FlatList<T>>): React.JSX.Element {
  return <FlatList<T> {...props} ref={ref} />;
}

export const FillRateList = forwardRef(FillRateListInner) as <T>(
  props: FlatListProps<T> & { ref?: React.Ref<FlatList<T>> },
) => React.JSX.Element;
