// Compressed answers kept by their text: a hot page asked again and again with the same answer is
// compressed once, not once per request. The text itself is made per request (it is the viewer's),
// so the key is a digest of it, which costs far less than compressing it.
import crypto from 'node:crypto';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const THRESHOLD = 1024;
const KEPT = 64;
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };

type Encoding = 'br' | 'gzip';

/** The encoding to answer in: brotli, else gzip, else none (q=0 refuses one). */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) offered.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const wants = (e: string) => (offered.get(e) ?? offered.get('*') ?? 0) > 0;
  return wants('br') ? 'br' : wants('gzip') ? 'gzip' : null;
}

export class CompressedAnswers {
  /** Encoding and digest → compressed bytes, oldest first. */
  private readonly kept = new Map<string, Buffer>();

  /** A route's onSend hook: compresses a text answer, from the kept ones when it was seen before. */
  readonly onSend = (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    if (typeof payload !== 'string' || Buffer.byteLength(payload) < THRESHOLD || reply.getHeader('content-encoding'))
      return Promise.resolve(payload);
    reply.header('vary', 'accept-encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return Promise.resolve(payload);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return Promise.resolve(this.compressed(payload, encoding));
  };

  compressed(text: string, encoding: Encoding): Buffer {
    const key = `${encoding}:${crypto.createHash('sha1').update(text).digest('base64')}`;
    const hit = this.kept.get(key);
    if (hit) {
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit;
    }
    const bytes = encoding === 'br' ? zlib.brotliCompressSync(text, BROTLI) : zlib.gzipSync(text);
    this.kept.set(key, bytes);
    if (this.kept.size > KEPT) this.kept.delete(this.kept.keys().next().value!);
    return bytes;
  }
}
