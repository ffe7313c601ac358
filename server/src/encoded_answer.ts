import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Coding = 'br' | 'gzip';

/** Below this, compression saves less than the header costs. */
const MIN_COMPRESSIBLE_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Above this, brotli's higher qualities take seconds for a few percent. */
const LARGE_BODY_BYTES = 1024 * 1024;

// Each body is compressed once and then kept, in the thread pool rather than the loop.
// Quality 9 is within a few percent of brotli's best at a fiftieth of its time; a large
// body (the whole bundle, a big catalogue) gets 5, which still beats gzip.
function compress(body: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'gzip') return gzip(body, { level: 9 });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: body.length > LARGE_BODY_BYTES ? 5 : 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|xml|wasm|manifest\+json|[\w.+-]+\+(json|xml))|image\/(svg\+xml|x-icon|vnd\.microsoft\.icon)|font\/(ttf|otf))/i;

/** Text and the like; most pictures and web fonts are compressed already. */
export function isCompressible(type: string): boolean {
  return COMPRESSIBLE.test(type);
}

/**
 * One answer body with its validator and its compressed forms, each made when first
 * asked for and then kept, so an answer served many times is compressed once.
 */
export class EncodedAnswer {
  /** Weak: the compressed forms are the same resource and share it. */
  readonly etag: string;
  private readonly encoded = new Map<Coding, Promise<Buffer>>();

  constructor(
    readonly body: Buffer,
    readonly type: string,
  ) {
    this.etag = `W/"${createHash('sha1').update(body).digest('base64url')}"`;
  }

  /** Bytes held, for cache bounds. */
  get size(): number {
    return this.body.length * 2;
  }

  coded(coding: Coding): Promise<Buffer> {
    let pending = this.encoded.get(coding);
    if (!pending) {
      pending = compress(this.body, coding);
      this.encoded.set(coding, pending);
      // A failure is told to the request that waits; the next one tries again.
      pending.catch(() => this.encoded.delete(coding));
    }
    return pending;
  }

  codingFor(request: FastifyRequest): Coding | undefined {
    if (this.body.length < MIN_COMPRESSIBLE_BYTES || !isCompressible(this.type)) return undefined;
    const coding = negotiate(request.headers['accept-encoding'] ?? '', ['br', 'gzip', 'identity']);
    return coding === 'br' || coding === 'gzip' ? coding : undefined;
  }
}

/**
 * Whether the client holds this answer already: its If-None-Match names the validator
 * (weak comparison, as for GET) and it does not ask past its cache with
 * `Cache-Control: no-cache`, which the content service (and fetch(), for a request
 * that sets its own If-None-Match) takes as "send the whole answer".
 */
export function clientHolds(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (header === undefined || /(^|,)\s*no-cache\s*(,|$)/i.test(request.headers['cache-control'] ?? '')) {
    return false;
  }
  if (header.trim() === '*') return true;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => opaque(tag) === opaque(etag));
}

/** Sends the answer in the best coding the client accepts, or 304 when it already has it. */
export async function sendEncoded(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: EncodedAnswer,
): Promise<FastifyReply> {
  reply.header('ETag', answer.etag);
  reply.header('Vary', 'Accept-Encoding');
  if (clientHolds(request, answer.etag)) return reply.code(304).send();
  reply.type(answer.type);
  const coding = answer.codingFor(request);
  if (!coding) return reply.send(answer.body);
  const body = await answer.coded(coding);
  return reply.header('Content-Encoding', coding).send(body);
}
