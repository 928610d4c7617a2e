import { binaryStringToBytes, bytesToBinaryString } from '../bytes/binaryString';

/** Base64 <-> bytes with the platform's btoa/atob. */
export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(bytesToBinaryString(bytes));
}

export function base64ToBytes(base64: string): Uint8Array {
  return binaryStringToBytes(atob(base64.replace(/\s+/g, '')));
}
