// The answers of a hot route kept by what they answer (the caller and the request's address) and
// the store's data version they were read at: while no write has been committed since, the same
// request gets the same bytes, neither read nor serialized nor compressed again.
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const THRESHOLD = 1024;
const KEPT = 64;
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };
const JSON_TYPE = 'application/json; charset=utf-8';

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

export interface KeptAnswer {
  readonly version: string;
  readonly text: string;
  plain?: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

export class HotAnswers {
  /** Oldest used first. */
  private readonly kept = new Map<string, KeptAnswer>();

  /** The answer kept for `key` if it was read at `version`. */
  lookup(key: string, version: string): KeptAnswer | undefined {
    const hit = this.kept.get(key);
    if (!hit || hit.version !== version) return undefined;
    this.kept.delete(key);
    this.kept.set(key, hit);
    return hit;
  }

  /** Keeps a text read at `version`; one equal to the text kept before keeps its compressed forms. */
  keep(key: string, version: string, text: string): KeptAnswer {
    const before = this.kept.get(key);
    const entry = before?.text === text ? { ...before, version } : { version, text };
    this.kept.delete(key);
    this.kept.set(key, entry);
    if (this.kept.size > KEPT) this.kept.delete(this.kept.keys().next().value!);
    return entry;
  }

  /** Sends a kept answer in the encoding the request accepts, compressing it once per encoding. */
  send(request: FastifyRequest, reply: FastifyReply, entry: KeptAnswer): FastifyReply {
    reply.header('content-type', JSON_TYPE);
    const plain = (entry.plain ??= Buffer.from(entry.text));
    if (plain.length < THRESHOLD) return reply.send(plain);
    reply.header('vary', 'accept-encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return reply.send(plain);
    entry[encoding] ??= encoding === 'br' ? zlib.brotliCompressSync(plain, BROTLI) : zlib.gzipSync(plain);
    return reply.header('content-encoding', encoding).send(entry[encoding]);
  }
}
