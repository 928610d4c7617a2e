// What the filters offer to the rest of the app.
export { FilterLibrary, type FilterName } from './FilterLibrary';
export {
  CreationAlgorithms,
  type CreationAlgorithm,
  type CreationAlgorithmKey,
  type LineArtPassName,
} from './CreationAlgorithms';
export * from './GPUImageShaderStrings';
export { GPUImageColorInvertFragShaderString } from './GPUImageColorInvertFilter';
export type { FilterInput, TexelProps } from './FilterProps';
