import type { z } from 'zod';
import type { RawAnswer } from './Multipart';
import { Endpoints } from './ServerContract';

/** An upload's body checked against the contract: the record, or null when it is not what was promised. */
export function readUploadAnswer<N extends 'uploadPainting' | 'uploadPortrait'>(
  name: N,
  raw: RawAnswer,
): z.infer<(typeof Endpoints)[N]['answer']> | null {
  let body: unknown;
  try {
    body = raw.json();
  } catch {
    return null;
  }
  const parsed = (Endpoints[name].answer as z.ZodType).safeParse(body);
  return parsed.success ? (parsed.data as z.infer<(typeof Endpoints)[N]['answer']>) : null;
}
