// The cells of the pixelating filters: `fractionalWidthOfPixel` wide, that over `aspectRatio` tall.
export const cellUniforms = `uniform float u_fractionalWidthOfPixel;
uniform float u_aspectRatio;
`;

export const cellFunctions = `vec2 cellSize() {
  return vec2(u_fractionalWidthOfPixel, u_fractionalWidthOfPixel / u_aspectRatio);
}
vec2 cellCentre(vec2 cell) {
  return v_texCoord - mod(v_texCoord, cell) + 0.5 * cell;
}
// Stretches y about the middle, so distances come out in units of the output's width.
vec2 corrected(vec2 p) {
  return vec2(p.x, p.y * u_aspectRatio + 0.5 - 0.5 * u_aspectRatio);
}
`;

/** The props of the cell filters, with their defaults: 50 square cells across a square output. */
export interface CellProps {
  fractionalWidthOfPixel?: number;
  aspectRatio?: number;
}
