import React from 'react';
import { View, type GestureResponderHandlers, type StyleProp, type ViewStyle } from 'react-native';
import { glNode } from '../platform/gl/GLNode';
import { GLSurface } from '../platform/gl/GLSurface';

// Every saturation (to the right) and lightness (upwards) of one hue.
const PAD_FRAG = `precision highp float;
varying vec2 uv;
uniform float u_hue;
float channel(float p, float q, float t) {
  if (t < 0.0) t += 1.0;
  else if (t > 1.0) t -= 1.0;
  if (6.0 * t < 1.0) return p + (q - p) * 6.0 * t;
  if (2.0 * t < 1.0) return q;
  if (3.0 * t < 2.0) return p + (q - p) * (2.0 / 3.0 - t) * 6.0;
  return p;
}
void main() {
  float s = uv.x;
  float l = uv.y;
  vec3 rgb = vec3(l);
  if (s != 0.0) {
    float q = l < 0.5 ? l * (1.0 + s) : l + s - l * s;
    float p = 2.0 * l - q;
    rgb = vec3(channel(p, q, u_hue + 1.0 / 3.0), channel(p, q, u_hue), channel(p, q, u_hue - 1.0 / 3.0));
  }
  gl_FragColor = vec4(rgb, 1.0);
}
`;

export interface SaturationLightnessSurfaceProps extends GestureResponderHandlers {
  width: number;
  height: number;
  /** 0 to 1; 0.5 when absent. */
  hue?: number;
  style?: StyleProp<ViewStyle>;
}

/** The editor's pad, drawn by a fragment program; only a new hue redraws it. */
export class SaturationLightnessSurface extends React.Component<SaturationLightnessSurfaceProps, { hue: number }> {
  constructor(props: SaturationLightnessSurfaceProps) {
    super(props);
    this.state = { hue: props.hue ?? 0.5 };
  }

  override render(): React.JSX.Element {
    const { width, height, style, hue: _h, ...handlers } = this.props;
    return (
      <View style={[{ width, height }, style]} {...handlers} testID="color-editor-pad">
        <View pointerEvents="none">
          <GLSurface node={glNode(PAD_FRAG, { u_hue: this.state.hue })} width={width} height={height} />
        </View>
      </View>
    );
  }
}
