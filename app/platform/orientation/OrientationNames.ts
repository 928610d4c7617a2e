/** The names in which the orientation service reports how the device is held. */
export const OrientationNames = {
  LANDSCAPE: 'LANDSCAPE',
  PORTRAIT: 'PORTRAIT',
  PORTRAITUPSIDEDOWN: 'PORTRAITUPSIDEDOWN',
} as const;

export type OrientationName = (typeof OrientationNames)[keyof typeof OrientationNames];
