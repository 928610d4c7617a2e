// @vitest-environment jsdom
import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EffectCell, selectedMarkOffset } from './EffectCell';
import { effectCellLayout } from './EffectCellLayout';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('effectCellLayout', () => {
  // Up to and including 500 wide a cell is a quarter of the screen: 375 / 4 = 93.75 and 500 / 4 =
  // 125. The tablet gets 96 and the wider margin whichever way it is held. The small flag changes
  // the caption's height and font size but not the mark, which stays at 24.
  it.each([
    ['768 x 1024 tablet', { screenWidth: 768, screenHeight: 1024, isSMALL: false }, 96, 10, 18, 13],
    ['1024 x 768 tablet on its side', { screenWidth: 1024, screenHeight: 768, isSMALL: false }, 96, 10, 18, 13],
    ['375 x 667 phone', { screenWidth: 375, screenHeight: 667, isSMALL: false }, 93.75, 5, 18, 13],
    ['320 x 568 small phone', { screenWidth: 320, screenHeight: 568, isSMALL: true }, 80, 5, 14, 11],
    ['500 wide, not above 500', { screenWidth: 500, screenHeight: 900, isSMALL: false }, 125, 5, 18, 13],
  ])('%s', (_, metrics, width, margin, caption, font) => {
    expect(effectCellLayout(metrics)).toEqual({
      CONTAINER_WIDTH: width,
      MARGIN_HORIZONTAL: margin,
      SELECT_ICON_WIDTH: 24,
      CAPTION_HEIGHT: caption,
      CAPTION_FONT_SIZE: font,
    });
  });

  it('centres the selected mark: a cell of 80 has it at 28, 28', () => {
    // Half of what the 24 wide mark leaves free: (80 - 24) / 2 = 28.
    expect(selectedMarkOffset(80)).toBe(28);
  });
});

describe('EffectCell', () => {
  it('shows the mark only when selected, at the centred offsets', () => {
    const r = render(<EffectCell testID="c" width={80} text="Brick" />);
    expect(r.queryByTestId('c-selected')).toBeNull();
    expect(r.getByText('Brick')).toBeTruthy();
    r.rerender(<EffectCell testID="c" width={80} text="Brick" selected />);
    const mark = r.getByTestId('c-selected');
    expect(getComputedStyle(mark).top).toBe('28px');
    expect(getComputedStyle(mark).left).toBe('28px');
  });

  it('draws again when selected changes, not when the same props come again', () => {
    // The spy sits on the prototype and still calls the real render, so it counts the draws of the
    // instance React creates. It has to be in place before the first render, which is the one call
    // expected below.
    const renders = vi.spyOn(EffectCell.prototype, 'render');
    // One function shared by the three renders; a new one each time would itself be a changed prop
    // and blur what is being tested.
    const onPress = () => undefined;
    const r = render(<EffectCell width={80} text="a" onPress={onPress} />);
    r.rerender(<EffectCell width={80} text="a" onPress={onPress} />);
    expect(renders).toHaveBeenCalledTimes(1);
    r.rerender(<EffectCell width={80} text="a" onPress={onPress} selected />);
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('defaults to the "surprise" caption', () => {
    const r = render(<EffectCell />);
    expect(r.getByText('surprise')).toBeTruthy();
  });
});
