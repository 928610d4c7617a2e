// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { countUseInstances } from './countUseInstances.ts';

const NS = 'http://www.w3.org/2000/svg';
/**
 * The xlink prefix has to be declared, because the XML parser rejects an unbound prefix and
 * countUseInstances looks the attribute up by that namespace.
 */
function drawing(inner: string): Element {
  return new DOMParser().parseFromString(
    `<svg xmlns="${NS}" xmlns:xlink="http://www.w3.org/1999/xlink">${inner}</svg>`,
    'image/svg+xml',
  ).documentElement;
}

/** Levels of `fan` uses each pointing at the level below: fan^levels leaves. */
function bomb(levels: number, fan: number): string {
  // With 10 levels of 10 the text holds just 101 uses, yet the final one stands for 10^10 rects.
  let out = '<defs><rect id="l0" width="1" height="1"/>';
  for (let i = 1; i <= levels; i++) {
    out += `<g id="l${i}">${Array.from({ length: fan }, () => `<use href="#l${i - 1}"/>`).join('')}</g>`;
  }
  return `${out}</defs><use href="#l${levels}"/>`;
}

describe('counting what uses expand to', () => {
  it.each([
    ['no uses', '<rect/><rect/>', 0],
    ['one use of a rect', '<rect id="r"/><use href="#r"/>', 1],
    ['an xlink use of a group of two', '<g id="g"><rect/><rect/></g><use xlink:href="#g"/>', 3],
    ['a use of a missing id', '<use href="#nothing"/>', 0],
    ['a use of an outside file', '<use href="other.svg#r"/>', 0],
  ])('%s', (_name, inner, want) => {
    // The group of two gives 3 because the group element counts along with its two rects.
    expect(countUseInstances(drawing(inner), 1000)).toBe(want);
  });

  it('counts a bomb past the limit without expanding it', () => {
    // Counting stops soon after the limit is passed, so only "greater than" can be asserted.
    expect(countUseInstances(drawing(bomb(10, 10)), 50_000)).toBeGreaterThan(50_000);
  });

  it('sees through a cycle', () => {
    // Weighing b asks for a, which asks for b again while it is still being visited; that yields
    // Infinity.
    expect(countUseInstances(drawing('<g id="a"><use href="#b"/></g><g id="b"><use href="#a"/></g>'), 1000)).toBe(
      Infinity,
    );
  });
});
