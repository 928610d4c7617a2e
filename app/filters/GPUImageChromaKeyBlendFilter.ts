/*
 * Replaces the parts of a base picture that are close to a key colour with the overlay. Closeness
 * is measured on colour differences rather than on rgb, so brightness counts for less than hue.
 * The threshold and smoothing set how sharply base turns into overlay.
 */
import type { GLNode } from '../platform/gl/GLNode';
import { GPUImageTwoInputFilter, type TwoInputProps } from './GPUImageTwoInputFilter';
import { GPUImageTwoInputFragShaderPredefineString } from './GPUImageShaderStrings';
import { overlaySample } from './overlaySample';

/**
 * With the defaults, a distance up to 0.4 shows the overlay, 0.5 or more keeps the base, and 0.45
 * mixes them half and half. Any grey has a chroma of about zero, which lies about 0.53 from pure
 * green, so greys stay. The mix covers alpha too.
 */
const FRAG = `${GPUImageTwoInputFragShaderPredefineString}uniform float u_thresholdSensitivity;
uniform float u_smoothing;
uniform vec3 u_colorToReplace;
${overlaySample}// Rec. 601 luma and the scaled colour differences (Cr, Cb).
vec2 chroma(vec3 c) {
  float y = dot(c, vec3(0.2989, 0.5866, 0.1145));
  return vec2(0.7132 * (c.r - y), 0.5647 * (c.b - y));
}

void main() {
  vec4 b = texture2D(u_texture_0, v_texCoord);
  vec4 o = sampleOverlay();
  vec2 keyChroma = chroma(u_colorToReplace);
  float d = distance(chroma(b.rgb), keyChroma);
  // The smooth step is undefined for equal edges: no smoothing is a hard cut, keyed at or below the threshold.
  float w = u_smoothing > 0.0
    ? 1.0 - smoothstep(u_thresholdSensitivity, u_thresholdSensitivity + u_smoothing, d)
    : step(d, u_thresholdSensitivity);
  gl_FragColor = mix(b, o, w);
}
`;

export interface GPUImageChromaKeyBlendFilterProps extends TwoInputProps {
  /**
   * A distance in the chroma plane; raising it keys out more shades.
   */
  threshold?: number;
  /**
   * Width of the soft band above the threshold.
   */
  smoothing?: number;
  /**
   * Red, green and blue from 0 to 1; the default is pure green.
   */
  colorToReplace?: readonly number[];
}

/** The overlay shows through where the base has the key colour. */
export function GPUImageChromaKeyBlendFilter({
  children,
  input2nd,
  input2ndScale = 1,
  threshold = 0.4,
  smoothing = 0.1,
  colorToReplace = [0, 1, 0],
}: GPUImageChromaKeyBlendFilterProps): GLNode {
  // The threshold prop goes by another name in the shader, u_thresholdSensitivity, so the two must
  // be changed together.
  return GPUImageTwoInputFilter({
    children,
    input2nd,
    input2ndScale,
    frag: FRAG,
    uniforms: { u_thresholdSensitivity: threshold, u_smoothing: smoothing, u_colorToReplace: colorToReplace },
  });
}
