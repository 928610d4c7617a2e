import { AppImages, type AppImageSource } from '../common/AppImages';

/** The line-art passes, by name; the effects library holds them. */
export type LineArtPassName = 'LuminanceProcessing' | 'SobelProcessing' | 'ThresholdProcessing' | 'CannyProcessing';

export interface CreationAlgorithm {
  id: number;
  tag: 'line' | 'block' | 'blend' | 'realistic';
  /** Translation key: "ui_creation_algorithm_" + tag. */
  label: string;
  icon: AppImageSource;
  pass: LineArtPassName;
}

/** The four line-art algorithms in the order of the line-art page's buttons. */
export const CreationAlgorithms = Object.freeze({
  luminance: {
    id: 0,
    tag: 'line',
    label: 'ui_creation_algorithm_line',
    icon: AppImages.creation.icon_line,
    pass: 'LuminanceProcessing',
  },
  sobel: {
    id: 1,
    tag: 'block',
    label: 'ui_creation_algorithm_block',
    icon: AppImages.creation.icon_block,
    pass: 'SobelProcessing',
  },
  threshold: {
    id: 2,
    tag: 'blend',
    label: 'ui_creation_algorithm_blend',
    icon: AppImages.creation.icon_blend,
    pass: 'ThresholdProcessing',
  },
  canny: {
    id: 3,
    tag: 'realistic',
    label: 'ui_creation_algorithm_realistic',
    icon: AppImages.creation.icon_realistic,
    pass: 'CannyProcessing',
  },
} satisfies Record<string, CreationAlgorithm>);

export type CreationAlgorithmKey = keyof typeof CreationAlgorithms;
