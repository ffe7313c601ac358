import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpFailure, httpGet, type HttpFailureKind } from '@/core/http/http_get';

// Each path plays one way a service can behave; a stalled response is held until the test ends.
const held: http.ServerResponse[] = [];
const server = http.createServer((request, response) => {
  switch (request.url) {
    case '/ok':
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"brand":"Acme"}');
      return;
    case '/whoami':
      response.writeHead(200).end(request.headers.authorization ?? 'nobody');
      return;
    case '/tagged':
      if (request.headers['if-none-match'] === '"v1"') response.writeHead(304).end();
      else response.writeHead(200, { ETag: '"v1"' }).end('fresh');
      return;
    case '/accepted':
      response.writeHead(202).end('later');
      return;
    case '/missing':
      response.writeHead(404).end('{"error":"none"}');
      return;
    case '/broken':
      response.writeHead(500).end();
      return;
    case '/silent':
      held.push(response);
      return;
    case '/slow-body':
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.write('partial');
      held.push(response);
      return;
    case '/cut':
      response.writeHead(200, { 'Content-Length': '100' });
      response.write('partial', () => response.destroy());
      return;
    default:
      response.writeHead(400).end();
  }
});

let origin = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const response of held) response.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const TIMEOUT_MS = 300;

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

describe('httpGet', () => {
  it.each([
    ['/ok', 200, '{"brand":"Acme"}'],
    ['/accepted', 202, 'later'],
  ])('%s answers %i with its body', async (path, status, text) => {
    await expect(httpGet(`${origin}${path}`, { timeoutMs: TIMEOUT_MS })).resolves.toMatchObject({
      status,
      text,
    });
  });

  it.each<[string, HttpFailureKind, string, number | undefined]>([
    ['a 404', 'badResponse', '/missing', 404],
    ['a 500', 'badResponse', '/broken', 500],
    ['no answer at all', 'connectionTimeout', '/silent', undefined],
    ['a body that stalls', 'receiveTimeout', '/slow-body', undefined],
    ['a body cut short', 'connectionError', '/cut', undefined],
  ])('%s fails as %s', async (_case, kind, path, status) => {
    const failure = await failureOf(httpGet(`${origin}${path}`, { timeoutMs: TIMEOUT_MS }));
    expect(failure.kind).toBe(kind);
    expect(failure.response?.status).toBe(status);
    expect(failure.message).toContain(path);
  });

  it('gives back a 304 as an empty answer only to a caller that sent a validator, and reads headers', async () => {
    const url = `${origin}/tagged`;
    const first = await httpGet(url, { timeoutMs: TIMEOUT_MS });
    expect([first.status, first.text, first.header('etag'), first.header('x-none')]).toEqual([
      200,
      'fresh',
      '"v1"',
      undefined,
    ]);
    const headers = { 'If-None-Match': '"v1"' };
    await expect(
      httpGet(url, { timeoutMs: TIMEOUT_MS, headers, acceptNotModified: true }),
    ).resolves.toMatchObject({ status: 304, text: '' });
    const failure = await failureOf(httpGet(url, { timeoutMs: TIMEOUT_MS, headers }));
    expect([failure.kind, failure.response?.status]).toEqual(['badResponse', 304]);
  });

  it('gives the status message with the status', async () => {
    const failure = await failureOf(httpGet(`${origin}/broken`, { timeoutMs: TIMEOUT_MS }));
    expect(failure.response).toEqual({ status: 500, statusMessage: 'Internal Server Error' });
  });

  it('sends the given headers, names the given service in failures and never repeats a header', async () => {
    const headers = { Authorization: 'Bearer secret-key-4711' };
    await expect(httpGet(`${origin}/whoami`, { timeoutMs: TIMEOUT_MS, headers })).resolves.toMatchObject({
      text: 'Bearer secret-key-4711',
    });
    const failure = await failureOf(
      httpGet(`${origin}/broken`, { timeoutMs: TIMEOUT_MS, headers, serviceName: 'The catalogue' }),
    );
    expect(failure.message).toMatch(/^The catalogue answered 500/);
    const everything = [String(failure), failure.stack, JSON.stringify(failure)].join('\n');
    expect(everything).not.toMatch(/secret-key-4711|Bearer|Authorization/i);
  });

  it('fails as a connection error when nothing listens', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await failureOf(httpGet(`http://127.0.0.1:${port}/ok`, { timeoutMs: TIMEOUT_MS }));
    expect(failure.kind).toBe('connectionError');
  });

  it.each([
    ['before it starts', true],
    ['while it waits', false],
  ])('is cancelled by its caller %s', async (_case, abortFirst) => {
    const controller = new AbortController();
    if (abortFirst) controller.abort();
    // A deadline far beyond the test's own keeps the cancellation the only way out.
    const pending = httpGet(`${origin}/silent`, { timeoutMs: 60_000, signal: controller.signal });
    controller.abort();
    expect((await failureOf(pending)).kind).toBe('cancel');
  });
});
