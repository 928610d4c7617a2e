import type { StoreFiles } from './StoreFiles';

/** The stores' files as the platform keeps them, read whole before start-up. */
export interface StoreFolder extends StoreFiles {
  /** Another tab owns the stores now: nothing written here reaches storage any more. */
  stopWriting(): void;
}

/** Reads every stored file of the stores. */
export declare function loadStoreFolder(): Promise<StoreFolder>;
