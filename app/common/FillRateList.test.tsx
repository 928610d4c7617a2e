// @vitest-environment jsdom
import React from 'react';
import { FlatList, Text } from 'react-native';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FillRateList } from './FillRateList';

// Unmounts what the test rendered, so nothing of it stays in the document for a later test.
afterEach(cleanup);

describe('FillRateList', () => {
  it('renders like the flat list and hands its reference through for scrolling', () => {
    // Typed by the item, here a string, as the wrapper's cast keeps the list generic.
    const ref = React.createRef<FlatList<string>>();
    const r = render(
      <FillRateList
        ref={ref}
        data={['a', 'b', 'c']}
        keyExtractor={(s) => s}
        renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
        numColumns={1}
      />,
    );
    expect(r.getByText('row a')).toBeTruthy();
    expect(r.getByText('row c')).toBeTruthy();
    expect(ref.current).toBeInstanceOf(FlatList);
    // Only the absence of an error is checked: jsdom does no layout, so no scroll position could
    // be compared.
    expect(() => ref.current!.scrollToOffset({ offset: 0, animated: false })).not.toThrow();
  });
});
