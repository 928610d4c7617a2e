import type { FastifyRequest } from 'fastify';
import { HttpError } from './HttpError.ts';

export interface FilePart {
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: Map<string, FilePart>;
}

/** A summary of the parts for the request log of the test controls. */
export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
}

/** A form that cannot be parsed (no boundary, cut short, a bad part header): a 400 saying why. */
const malformed = (e: unknown) =>
  new HttpError(400, 'bad request', {
    issues: [{ path: '', message: `malformed multipart form: ${e instanceof Error ? e.message : String(e)}` }],
  });

/**
 * The whole form, read with a size limit per file (a larger file is a 413) and a few parts at most.
 * Anything but a well-formed multipart body is a 400.
 */
export async function readMultipart(request: FastifyRequest, maxFileBytes: number): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new HttpError(400, 'expected a multipart form');
  const form: MultipartForm = { fields: new Map(), files: new Map() };
  const logged: LoggedPart[] = [];
  try {
    for await (const part of request.parts({ limits: { fileSize: maxFileBytes, files: 4, fields: 8, parts: 12 } })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        form.files.set(part.fieldname, { filename: part.filename, contentType: part.mimetype, bytes });
        logged.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, size: bytes.length });
      } else {
        const value = String(part.value);
        form.fields.set(part.fieldname, value);
        logged.push({ name: part.fieldname, value });
      }
    }
  } catch (e) {
    // The limits' own errors carry their 413.
    if ((e as { statusCode?: number }).statusCode === 413) throw e;
    throw malformed(e);
  }
  request.loggedParts = logged;
  return form;
}

/** Image checks by content, since the app declares every file part as multipart/form-data. */
export const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
export const isPng = (b: Buffer) =>
  b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
export function isSvgText(b: Buffer): boolean {
  const head = b.subarray(0, 2048).toString('utf8').trimStart();
  return (head.startsWith('<?xml') || head.startsWith('<svg') || head.startsWith('<!--')) && head.includes('<svg');
}

declare module 'fastify' {
  interface FastifyRequest {
    loggedParts?: LoggedPart[];
  }
}
