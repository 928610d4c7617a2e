/** Identifiers that may name a file: letters, digits, `_` and `-`. */
export function isSafeId(id: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(id);
}

/** A plain file name (no folder part) that is safe to join to a folder. */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9_.-]+$/.test(name) && name !== '.' && name !== '..';
}
