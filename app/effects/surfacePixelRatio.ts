import { PixelRatio } from 'react-native';

/** Surfaces draw at the display's pixels, not its points. */
export const surfacePixelRatio = (): number => PixelRatio.get();
