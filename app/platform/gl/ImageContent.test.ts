import { describe, expect, it } from 'vitest';
import { imageContent } from './ImageContent';
import { imagesOf } from './GLNode';

const wide = { uri: 'file:///docs/wide.png', width: 200, height: 100 };

describe('imageContent', () => {
  it.each([
    // fit, target aspect, scale of the target's coordinates into the picture's
    ['stretch', 1, [1, 1]],
    ['contain', 1, [1, 2]],
    ['cover', 1, [0.5, 1]],
    ['contain', 4, [2, 1]],
    ['cover', 4, [1, 0.5]],
    ['contain', 2, [1, 1]],
  ] as const)('%s into a target of aspect %f', (fit, aspect, scale) => {
    expect(imageContent(wide, fit, aspect).uniforms).toEqual({ u_texture_0: wide, u_fit: scale });
  });

  it('lists each picture of a tree once', () => {
    const node = imageContent(wide);
    const tree = { ...node, uniforms: { a: node, b: wide, c: { ...wide, uri: 'data:x' } } };
    expect(imagesOf(tree).map((s) => s.uri)).toEqual(['file:///docs/wide.png', 'data:x']);
  });
});
