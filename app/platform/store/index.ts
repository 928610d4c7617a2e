export {
  ObjectStore,
  flushAllStores,
  isValidRecord,
  snapshotRecord,
  whenAllStoresPersisted,
  PERSIST_DELAY_MS,
} from './ObjectStore';
export type { CreateFields, MigrationContext, StoreConfig } from './ObjectStore';
export { Results } from './Results';
export type { Filter, SortKey } from './Results';
export { RecordList } from './RecordList';
export type {
  ObjectSchema,
  PropertySchema,
  RecordOf,
  ScalarProperty,
  ListProperty,
  ScalarType,
  ScalarValue,
} from './Schema';
export { onStoreFailure } from './StoreFailures';
export type { StoreFailure, StoreFailureReason } from './StoreFailures';
export { getStoreFiles, setStoreFiles } from './StoreFiles';
export type { StoreFiles } from './StoreFiles';
export { MemoryStoreFiles } from './MemoryStoreFiles';
