export {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  RadialGradient,
  Rect,
  Stop,
  Svg,
  Text,
  paintRef,
  useGradientId,
} from './Svg';
export type { Length } from './Svg';
