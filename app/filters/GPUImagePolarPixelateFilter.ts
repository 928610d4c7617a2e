import type { GLNode } from '../platform/gl/GLNode';
import type { FilterInput } from './FilterProps';
import { GPUImageFilter } from './GPUImageFilter';
import { GPUImageFragShaderPredefineString } from './GPUImageShaderStrings';

// Rings pixelSize.x wide (in -1 to 1 units) and sectors pixelSize.y radians wide about the centre.
const FRAG = `${GPUImageFragShaderPredefineString}uniform vec2 u_polarCenter;
uniform vec2 u_pixelSize;
void main() {
  vec2 c = 2.0 * u_polarCenter - 1.0;
  vec2 p = 2.0 * v_texCoord - 1.0 - c;
  float rho = length(p);
  float phi = atan(p.y, p.x);
  rho = rho - mod(rho, u_pixelSize.x) + 0.03;
  phi = phi - mod(phi, u_pixelSize.y);
  mediump vec2 at = (vec2(rho * cos(phi), rho * sin(phi)) + c) * 0.5 + 0.5;
  gl_FragColor = texture2D(u_texture_0, at);
}
`;

export interface GPUImagePolarPixelateFilterProps extends FilterInput {
  center?: readonly number[];
  pixelSize?: readonly number[];
}

/** Pixelates in polar cells: rings and sectors about the centre. */
export function GPUImagePolarPixelateFilter({
  children,
  center = [0.5, 0.5],
  pixelSize = [0.05, 0.05],
}: GPUImagePolarPixelateFilterProps): GLNode {
  return GPUImageFilter({ children, frag: FRAG, uniforms: { u_polarCenter: center, u_pixelSize: pixelSize } });
}
