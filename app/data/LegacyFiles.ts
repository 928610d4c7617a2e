/**
 * The previous version's own files, read (never written) and turned into typed values at the edge.
 * Whatever they hold that does not have the expected shape counts as missing.
 */
import { z } from 'zod';
import { DocumentDirectoryPath, getFs } from '../platform/fs';

/** Where the previous version kept its book of records and the record files, below the documents folder. */
export const LEGACY_BOOK = 'user0/painting_book.json';
export const LEGACY_USERS = 'users.json';

/** One entry of the `myworks` preference, as far as the import reads it. */
export interface LegacyWork {
  realPath: string;
  /** Last path part of the entry's `thumbPath`. */
  thumbName: string;
}

const workEntry = z.object({ realPath: z.string(), thumbPath: z.string() });

/** The `myworks` text as its list of works, in order; null when it is not a list of such entries. */
export function parseMyWorks(text: string): LegacyWork[] | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = z.array(workEntry).safeParse(raw);
  if (!parsed.success) return null;
  return parsed.data.map((w) => ({ realPath: w.realPath, thumbName: lastPathPart(w.thumbPath) }));
}

export function lastPathPart(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A single file or folder name that stays where it is joined: no separators, no `.` or `..`, nothing
 * absolute. Outside names that fail this are never turned into paths.
 */
export function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** A plain file name in the documents folder, or null when the name would lead elsewhere. */
export function documentsFile(name: string): string | null {
  return isPlainName(name) ? `${DocumentDirectoryPath}/${name}` : null;
}

async function readJson(path: string): Promise<unknown> {
  return JSON.parse(await getFs().readFile(path));
}

/**
 * The record names of the book, or null when the book cannot be read as a list. An entry that is no
 * text stays as null, so every name keeps its position (the identifiers count on it).
 */
export async function readLegacyBook(): Promise<(string | null)[] | null> {
  try {
    const raw = await readJson(`${DocumentDirectoryPath}/${LEGACY_BOOK}`);
    return Array.isArray(raw) ? raw.map((n: unknown) => (typeof n === 'string' ? n : null)) : null;
  } catch {
    return null;
  }
}

/** Element [1] of a record file, checked only for what every reader needs: the work it belongs to. */
export interface LegacyRecord {
  realFile: string;
  belongTo: unknown;
  picIndex: unknown;
  steps: unknown;
}

const recordBody = z.object({ realFile: z.string(), belongTo: z.unknown(), picIndex: z.unknown(), steps: z.unknown() });

/**
 * Reads user0/{name}.json. Null when the file is missing or malformed, and for a name that is not one
 * plain file name (`..`, a path, absolute), which is never read.
 */
export async function readLegacyRecord(name: string | null): Promise<LegacyRecord | null> {
  if (name === null || !isPlainName(name)) return null;
  try {
    const raw = await readJson(`${DocumentDirectoryPath}/user0/${name}.json`);
    if (!Array.isArray(raw)) return null;
    const parsed = recordBody.safeParse(raw[1]);
    return parsed.success ? (parsed.data as LegacyRecord) : null;
  } catch {
    return null;
  }
}

/**
 * The server user identifier of the previous installation: the first entry's `remoteID` in users.json,
 * as text. Null when the file is missing, unreadable or malformed, the list is empty, or the value is
 * empty or not a number or text.
 */
export async function readLegacyRemoteId(): Promise<string | null> {
  let raw: unknown;
  try {
    raw = await readJson(`${DocumentDirectoryPath}/${LEGACY_USERS}`);
  } catch {
    return null;
  }
  if (!Array.isArray(raw)) return null;
  const first: unknown = raw[0];
  if (typeof first !== 'object' || first === null) return null;
  const id = (first as { remoteID?: unknown }).remoteID;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}
