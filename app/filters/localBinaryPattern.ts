// The pattern byte over 255: each neighbour at least the centre adds its weight, counter-clockwise
// from the top right (1) to the right (128). Works on floats or vectors alike.
export function localBinaryPatternSum(type: string, channels: string): string {
  const at = (side: string) => `texture2D(u_texture_0, v_texCoord${side}).${channels}`;
  const weights: [string, number][] = [
    ['_rt', 1],
    ['_t', 2],
    ['_lt', 4],
    ['_l', 8],
    ['_lb', 16],
    ['_b', 32],
    ['_rb', 64],
    ['_r', 128],
  ];
  return `lowp ${type} centre = ${at('')};
  lowp ${type} tally = ${type}(0.0);
${weights.map(([side, w]) => `  tally += step(centre, ${at(side)}) * ${(w / 255).toFixed(8)};`).join('\n')}`;
}
