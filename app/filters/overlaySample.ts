// The overlay sample of every two-input program: a scale above 1 repeats the overlay that many times
// across each axis, anything else stretches it once over the output.
export const overlaySample = `vec4 sampleOverlay() {
  vec2 at = u_texture_1_samplingScale > 1.0 ? fract(v_texCoord * u_texture_1_samplingScale) : v_texCoord;
  return texture2D(u_texture_1, at);
}
`;
