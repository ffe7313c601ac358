import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { LocalStack } from './stack';
import { rawGet, startTestStack, tempDir, TEST_KEY } from './testing';

const HASH = '9cba487ef1fcc18350a15c880c620177';
const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
const PICTURE = `/assets/assets/images/logo.${HASH.slice(0, 32)}@2x.png`;
const INDEX = '<!doctype html><title>app</title>';
const script = `${'console.log("a line of the bundle");\n'.repeat(200)}`;
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(3000, 7)]);

describe('the web build at "/"', () => {
  let stack: LocalStack;
  let build: ReturnType<typeof tempDir>;
  const get = (route: string, headers: Record<string, string> = {}) =>
    rawGet(`${stack.origin}${route}`, headers);
  const write = (route: string, content: string | Buffer) => {
    const file = path.join(build.dir, route);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  };

  beforeAll(async () => {
    build = tempDir();
    write('/index.html', INDEX);
    write(ENTRY, script);
    write(PICTURE, png);
    write('/metadata.json', '{"version":0}');
    write('/.secret', 'not for anyone');
    stack = await startTestStack({ apiKey: TEST_KEY, brands: [] }, { appDir: build.dir });
  });
  afterAll(async () => {
    await stack.close();
    build.remove();
  });

  it.each([
    [ENTRY, 'public, max-age=31536000, immutable'],
    [PICTURE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/list', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('caches %s with "%s", with both validators', async (route, cacheControl) => {
    const answer = await get(route);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toMatch(/^(W\/)?"[^"]+"$/);
    expect(Date.parse(answer.headers['last-modified'] as string)).toBeGreaterThan(0);
  });

  it.each([
    ['br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip;q=1, br;q=0.5', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['', undefined, (body: Buffer) => body],
  ])('sends text compressed for Accept-Encoding "%s" (%s)', async (accepted, coding, decode) => {
    const answer = await get(ENTRY, { 'Accept-Encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(answer.headers.vary).toContain('Accept-Encoding');
    if (coding) expect(answer.body.length).toBeLessThan(script.length / 10);
    expect(decode(answer.body).toString('utf8')).toBe(script);
  });

  it('sends pictures as they are, compressed already', async () => {
    const answer = await get(PICTURE, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.equals(png)).toBe(true);
  });

  it.each([ENTRY, PICTURE, '/list'])('answers 304 to a browser that holds %s already', async (route) => {
    const first = await get(route, { 'Accept-Encoding': 'br' });
    const byTag = await get(route, {
      'Accept-Encoding': 'br',
      'If-None-Match': first.headers.etag as string,
    });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    const byDate = await get(route, { 'If-Modified-Since': first.headers['last-modified'] as string });
    expect(byDate.status).toBe(304);
  });

  it('gives a changed file a new validator', async () => {
    const before = await get('/metadata.json');
    const later = new Date(Date.now() + 5_000);
    write('/metadata.json', '{"version":1}');
    fs.utimesSync(path.join(build.dir, 'metadata.json'), later, later);
    const after = await get('/metadata.json', { 'If-None-Match': before.headers.etag as string });
    expect(after.status).toBe(200);
    expect(after.body.toString('utf8')).toBe('{"version":1}');
  });

  it.each(['/', '/list', '/scanner', '/news/older?x=1'])(
    'answers the app page %s with index.html',
    async (route) => {
      const answer = await get(route);
      expect(answer.headers['content-type']).toContain('text/html');
      expect(answer.body.toString('utf8')).toBe(INDEX);
    },
  );

  it.each([
    ['a missing bundle', `/_expo/static/js/web/entry-${'0'.repeat(32)}.js`],
    ['a missing picture', '/assets/nothing.png'],
    ['a dot file', '/.secret'],
  ])('answers 404 for %s, never index.html', async (_name, route) => {
    const answer = await get(route);
    expect(answer.status).toBe(404);
    expect(answer.body.toString('utf8')).not.toContain('not for anyone');
    expect(answer.body.toString('utf8')).not.toContain('<title>app</title>');
  });

  it.each([
    '/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    '/..%2f..%2f..%2fetc%2fpasswd',
    '/assets/%2e%2e/%2e%2e/etc/passwd',
  ])('never reaches out of the build for %s', async (route) => {
    const answer = await get(route);
    expect(answer.body.toString('utf8')).not.toMatch(/root:/);
    expect([200, 404]).toContain(answer.status);
  });
});
