export {
  LinearGradient,
  cssLinearGradient,
  gradientAngle,
  type LinearGradientProps,
  type GradientPoint,
} from './LinearGradient';
