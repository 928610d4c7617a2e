import { CannyProcessing } from './CannyProcessing';
import { DynamicPass } from './DynamicPass';
import { EffectPass } from './EffectPass';
import { FrameProcessing } from './FrameProcessing';
import { InfinitePass } from './InfinitePass';
import { LuminanceProcessing } from './LuminanceProcessing';
import { OutlinePass } from './OutlinePass';
import { SobelProcessing } from './SobelProcessing';
import { ThresholdProcessing } from './ThresholdProcessing';

/** The effect passes and the line-art passes, from one place. */
export const RenderPasses = Object.freeze({
  OutlinePass,
  EffectPass,
  InfinitePass,
  DynamicPass,
  LuminanceProcessing,
  SobelProcessing,
  ThresholdProcessing,
  CannyProcessing,
  FrameProcessing,
});
