import type { Options } from './types';

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/** Deep merge of option records: nested records merge, arrays and other values replace. */
export function mergeOptions(base: Options | undefined, extra: Options | undefined): Options {
  return mergeRecords((base ?? {}) as Record<string, unknown>, (extra ?? {}) as Record<string, unknown>) as Options;
}

function mergeRecords(a: Record<string, unknown>, b: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...a };
  for (const [key, value] of Object.entries(b)) {
    if (value === undefined) continue;
    const prev = out[key];
    out[key] = isPlainObject(prev) && isPlainObject(value) ? mergeRecords(prev, value) : value;
  }
  return out;
}
