import fs from 'node:fs';
import path from 'node:path';

import send from '@fastify/send';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { EncodedAnswer, isCompressible, sendEncoded } from './encoded_answer';

/**
 * Files whose name carries a hash of their content (`entry-<hash>.js` under
 * `_expo/static/`, `name.<hash>.png` under `assets/`) never change under that name, so a
 * browser may keep them for a year; everything else is checked again on every use.
 */
const CONTENT_HASH = /[.-][0-9a-f]{16,}(?=[.@])/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Folders the build writes; a file missing there is missing, not a page of the app. */
const BUILD_FOLDERS = ['/_expo/', '/assets/'];

export function cacheControlFor(file: string): string {
  return CONTENT_HASH.test(path.basename(file)) ? IMMUTABLE : REVALIDATE;
}

/** Compressed text files, shared by every stack in the process (tests start many on one build). */
const MAX_CACHED_BYTES = 256 * 1024 * 1024;
const cached = new Map<string, Promise<EncodedAnswer>>();
let cachedBytes = 0;

function cachedFile(file: string, stat: fs.Stats, type: string): Promise<EncodedAnswer> {
  const key = `${file}\0${stat.mtimeMs}\0${stat.size}`;
  let answer = cached.get(key);
  if (answer) {
    cached.delete(key);
    cached.set(key, answer);
    return answer;
  }
  answer = fs.promises.readFile(file).then((body) => new EncodedAnswer(body, type));
  cached.set(key, answer);
  cachedBytes += stat.size * 2;
  answer.catch(() => {
    if (cached.delete(key)) cachedBytes -= stat.size * 2;
  });
  while (cachedBytes > MAX_CACHED_BYTES && cached.size > 1) {
    const oldest = cached.keys().next().value as string;
    cached.delete(oldest);
    cachedBytes -= Number(oldest.split('\0')[2]) * 2;
  }
  return answer;
}

function typeOf(mime: string): string {
  return send.isUtf8MimeType(mime) ? `${mime}; charset=utf-8` : mime;
}

function filesUnder(dir: string): string[] {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : entry.isFile() ? [file] : [];
  });
}

function statFile(file: string): fs.Stats | undefined {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

function notModifiedSince(request: FastifyRequest, stat: fs.Stats): boolean {
  const since = request.headers['if-modified-since'];
  if (since === undefined || request.headers['if-none-match'] !== undefined) return false;
  if (/no-cache/i.test(request.headers['cache-control'] ?? '')) return false;
  const time = Date.parse(since);
  return Number.isFinite(time) && Math.floor(stat.mtimeMs / 1000) * 1000 <= time;
}

/**
 * Serves a static web build at "/": compressed text (brotli or gzip, once per file), a
 * year's caching for content-hashed files and validators on everything, and
 * `index.html` for any other path so that the app's own routes (`/list`, ...) load.
 */
export class WebAppFiles {
  readonly root: string;

  constructor(appDir: string) {
    this.root = path.resolve(appDir);
    if (!fs.existsSync(path.join(this.root, 'index.html'))) {
      throw new Error(`The web build ${this.root} has no index.html`);
    }
  }

  /** The file a request path names: itself, its index.html, its .html twin, else the app's page. */
  resolve(pathname: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const relative = path.posix.normalize(`/${decoded}`);
    // Dot files (.git, .env) are never part of what is served.
    if (relative.split('/').some((segment) => segment.startsWith('.') && segment.length > 0))
      return undefined;
    const file = path.join(this.root, relative);
    if (file !== this.root && !file.startsWith(this.root + path.sep)) return undefined;
    const candidates = [file, path.join(file, 'index.html')];
    if (path.extname(file) === '') candidates.push(`${file}.html`);
    const found = candidates.find((candidate) => statFile(candidate) !== undefined);
    if (found) return found;
    if (BUILD_FOLDERS.some((folder) => relative.startsWith(folder))) return undefined;
    return path.join(this.root, 'index.html');
  }

  /**
   * Compresses the page and the scripts it starts with ahead of the first browser, in
   * the background, so that the first load does not wait for it. Once per process.
   */
  warmUp(): void {
    const start = [
      path.join(this.root, 'index.html'),
      ...filesUnder(path.join(this.root, '_expo', 'static')),
    ];
    for (const file of start) {
      const stat = statFile(file);
      const mime = send.mime.getType(file) ?? '';
      if (!stat || !isCompressible(mime)) continue;
      cachedFile(file, stat, typeOf(mime))
        .then((answer) => Promise.all([answer.coded('gzip'), answer.coded('br')]))
        // A file that went away meanwhile is simply not warmed; requests still see the error.
        .catch(() => undefined);
    }
  }

  async serve(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const pathname = request.url.split('?')[0];
    const file = this.resolve(pathname);
    const stat = file === undefined ? undefined : statFile(file);
    if (file === undefined || stat === undefined) {
      return reply.code(404).send({ error: `No file ${pathname} in the web build` });
    }
    reply.code(200);
    reply.header('Cache-Control', cacheControlFor(file));
    const mime = send.mime.getType(file) ?? 'application/octet-stream';
    if (isCompressible(mime)) {
      reply.header('Last-Modified', stat.mtime.toUTCString());
      if (notModifiedSince(request, stat)) return reply.code(304).send();
      return sendEncoded(request, reply, await cachedFile(file, stat, typeOf(mime)));
    }
    // Pictures and the like are compressed already: streamed, with ranges and validators.
    const urlPath = path.relative(this.root, file).split(path.sep).map(encodeURIComponent).join('/');
    const result = await send(request.raw, `/${urlPath}`, {
      root: this.root,
      cacheControl: false,
      dotfiles: 'deny',
      index: false,
    });
    if (result.type !== 'file') {
      return reply.code(result.statusCode).send({ error: `No file ${pathname} in the web build` });
    }
    return reply.code(result.statusCode).headers(result.headers).send(result.stream);
  }
}
