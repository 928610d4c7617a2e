/**
 * Gives TypeScript the types of two calls on react-native-web's internal FillRateHelper.
 */
declare module 'react-native-web/dist/vendor/react-native/FillRateHelper' {
  const FillRateHelper: {
    setSampleRate(rate: number): void;
    addListener(callback: (info: Record<string, unknown>) => void): { remove(): void };
  };
  export default FillRateHelper;
}
