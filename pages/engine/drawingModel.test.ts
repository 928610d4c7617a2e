import { expect, it } from 'vitest';
import { toPx } from './drawingModel.ts';

// A drawing without a viewBox is sized by its width and height, in whatever unit they are given.
it.each([
  ['850', 850],
  ['425px', 425],
  ['1in', 96],
  ['25.4mm', 96],
  ['72pt', 96],
  ['100%', NaN],
  ['', NaN],
  [null, NaN],
])('%s is %d user units', (length, want) => {
  if (Number.isNaN(want)) expect(toPx(length)).toBeNaN();
  else expect(toPx(length)).toBeCloseTo(want);
});
