export { unzip, isSafeEntryName, ZipError, type ZipErrorCode, type ZipSource, type UnzipOptions } from './unzip';
