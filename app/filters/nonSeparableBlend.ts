// The routines of the non-separable blend modes (colour, hue, saturation, luminosity).
export const nonSeparableBlend = `mediump float lum(mediump vec3 c) {
  return dot(c, vec3(0.3, 0.59, 0.11));
}
mediump vec3 clipColor(mediump vec3 c) {
  mediump float l = lum(c);
  mediump float n = min(min(c.r, c.g), c.b);
  mediump float x = max(max(c.r, c.g), c.b);
  if (n < 0.0) c = l + (c - l) * l / (l - n);
  if (x > 1.0) c = l + (c - l) * (1.0 - l) / (x - l);
  return c;
}
mediump vec3 setLum(mediump vec3 c, mediump float l) {
  return clipColor(c + (l - lum(c)));
}
mediump float sat(mediump vec3 c) {
  return max(max(c.r, c.g), c.b) - min(min(c.r, c.g), c.b);
}
// The largest component becomes s and the smallest 0, the middle one in proportion; grey becomes black.
mediump vec3 setSat(mediump vec3 c, mediump float s) {
  mediump float x = max(max(c.r, c.g), c.b);
  mediump float n = min(min(c.r, c.g), c.b);
  return x > n ? (c - n) * s / (x - n) : vec3(0.0);
}
`;
