import { glNode, type GLNode, type ImageSource } from './GLNode';

export type ImageFit = 'stretch' | 'contain' | 'cover';

// u_fit scales the target's coordinates into the picture's; outside the picture is transparent.
const FRAG = `precision highp float;
varying vec2 uv;
uniform sampler2D u_texture_0;
uniform vec2 u_fit;
void main() {
  vec2 p = (uv - 0.5) * u_fit + 0.5;
  if (p.x < 0.0 || p.y < 0.0 || p.x > 1.0 || p.y > 1.0) gl_FragColor = vec4(0.0);
  else gl_FragColor = texture2D(u_texture_0, p);
}
`;

/** A picture drawn over the whole target, stretched or fitted by aspect ratio (target width / height). */
export function imageContent(source: ImageSource, fit: ImageFit = 'stretch', targetAspect = 1): GLNode {
  const pictureAspect = source.width / source.height;
  let fx = 1;
  let fy = 1;
  if (fit !== 'stretch' && pictureAspect > 0 && targetAspect > 0) {
    const r = targetAspect / pictureAspect;
    const widerTarget = r > 1;
    if ((fit === 'contain') === widerTarget) fx = r;
    else fy = 1 / r;
  }
  return glNode(FRAG, { u_texture_0: source, u_fit: [fx, fy] });
}
