// @vitest-environment jsdom
import React from 'react';
import { Animated } from 'react-native';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FollowingView } from './Following.web';

// Unmounting also runs the view's effect cleanup, which removes its listener from the offset.
afterEach(cleanup);

describe('FollowingView', () => {
  it('moves up with the offset, clamped to its travel, without drawing again', () => {
    // Set before the first render, so the starting -30px must come from the offset's current
    // value, not from a change.
    const offset = new Animated.Value(30);
    let renders = 0;
    const Child = () => {
      renders++;
      return null;
    };
    const r = render(
      <FollowingView offset={offset} travel={100} testID="f">
        <Child />
      </FollowingView>,
    );
    const node = r.getByTestId('f');
    const seen: string[] = [node.style.transform];
    const writes: string[] = [];
    const style = node.style;
    // The own property below hides the style's real setter, so it is kept here and still called
    // for each write.
    const set = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(style), 'transform')?.set;
    Object.defineProperty(style, 'transform', {
      configurable: true,
      get: () => writes[writes.length - 1] ?? seen[0],
      set(v: string) {
        writes.push(v);
        set?.call(style, v);
      },
    });
    for (const y of [-20, 60, 150, 400, 100, 99]) {
      offset.setValue(y);
      seen.push(node.style.transform);
    }
    // Starting at 30, -20 clamps to 0, 60 passes through and 150 clamps to 100. Then 400 and 100
    // give the same lift, and 99 moves again: four writes for six changes.
    expect(seen).toEqual([
      'translateY(-30px)',
      'translateY(0px)',
      'translateY(-60px)',
      'translateY(-100px)',
      'translateY(-100px)',
      'translateY(-100px)',
      'translateY(-99px)',
    ]);
    // Past the travel the transform is not written again.
    expect(writes).toHaveLength(4);
    expect(renders).toBe(1);
  });
});
