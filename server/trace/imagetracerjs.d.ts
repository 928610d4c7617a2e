declare module 'imagetracerjs' {
  const ImageTracer: {
    imagedataToTracedata(
      imgd: { width: number; height: number; data: Uint8ClampedArray },
      options: Record<string, unknown>,
    ): unknown;
  };
  export default ImageTracer;
}
