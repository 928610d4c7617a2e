/**
 * Test helper: jsdom never loads pictures, so image views never hear a load or an error. This stands in
 * for the browser's image loader; a test finishes each load by hand.
 */
import { vi } from 'vitest';

interface FakeImage {
  src: string;
  onload: ((e: unknown) => void) | null;
  onerror: ((e: unknown) => void) | null;
}

export function fakeImageLoads() {
  const created: FakeImage[] = [];
  class Loader implements FakeImage {
    src = '';
    onload: ((e: unknown) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    naturalWidth = 10;
    naturalHeight = 10;
    constructor() {
      created.push(this);
    }
  }
  vi.stubGlobal('Image', Loader);
  const pending = (uri: string) => created.filter((i) => i.src === uri && (i.onload || i.onerror));
  return {
    /** Finishes every pending load of `uri`; the kit reports a success on the next turn of the loop. */
    load(uri: string): void {
      for (const i of pending(uri)) i.onload?.({ type: 'load' });
      vi.advanceTimersByTime(0);
    },
    fail(uri: string): void {
      for (const i of pending(uri)) i.onerror?.({ type: 'error' });
    },
    restore: () => vi.unstubAllGlobals(),
  };
}
