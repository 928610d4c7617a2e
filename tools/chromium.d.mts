/**
 * Gives TypeScript callers the type of the finder in chromium.mjs, which returns a path or throws,
 * so the result needs no check for undefined.
 */
export function findChromium(): string;
