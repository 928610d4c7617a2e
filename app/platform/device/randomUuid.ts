/** A random version-4 UUID in lower case, from the platform's cryptographic generator. */
export function randomUuid(): string {
  return globalThis.crypto.randomUUID();
}
