import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpFailure } from '@/core/http/http_get';
import { translateToken } from '@/features/scanner/data/data_sources/translate_token';
import {
  readTranslation,
  TranslationFormatError,
  Translator,
} from '@/features/scanner/data/data_sources/translator';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

describe('readTranslation', () => {
  it.each<[string, unknown, string]>([
    ['one segment', [[['Blue Harbor', 'بلو هاربر', null, null, 10]], null, 'ar'], 'Blue Harbor'],
    [
      'segments joined in order',
      [
        [
          ['Blue ', 'x', null, null, 10],
          ['Harbor', 'y', null, null, 10],
        ],
      ],
      'Blue Harbor',
    ],
    [
      'empty pieces skipped',
      [
        [
          [null, 'x'],
          ['', 'y'],
          ['Acme', 'z'],
        ],
      ],
      'Acme',
    ],
  ])('%s', (_case, body, expected) => {
    expect(readTranslation(body)).toBe(expected);
  });

  it.each<[string, unknown]>([
    // An answer without segments says nothing about the name: reading it as "no name" would
    // turn a faulty answer into the grey verdict.
    ['an empty list', []],
    ['no segments', [null, null, 'ar']],
    ['an empty segment list', [[], null, 'ar']],
    ['an object', { sentences: [] }],
    ['a text', 'Acme'],
    ['segments that are not a list', ['Acme']],
    ['a segment that is not a list', [['Acme']]],
    ['a piece that is not a text', [[[42, 'x']]]],
  ])('rejects %s', (_case, body) => {
    expect(() => readTranslation(body)).toThrow(TranslationFormatError);
  });
});

describe('Translator over the local stack', () => {
  let stack: LocalStack;
  let translator: Translator;

  beforeAll(async () => {
    stack = await startLocalStack({
      seed: { apiKey: 'test-key', brands: [], translations: { 'بلو هاربر': 'Blue Harbor' } },
      port: 0,
      quiet: true,
    });
    translator = new Translator({ translateHost: stack.urls.translate, timeoutMs: 5_000 });
  });

  afterAll(() => stack.close());

  afterEach(() => fetch(`${stack.urls.localAdmin}/faults`, { method: 'DELETE' }));

  const fault = (body: object) =>
    fetch(`${stack.urls.localAdmin}/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ target: 'translate', ...body }),
    });

  it('translates into English', async () => {
    await expect(translator.translateToEnglish('بلو هاربر')).resolves.toBe('Blue Harbor');
  });

  it('fails with the status of a failing endpoint', async () => {
    await fault({ status: 503 });
    const error = await translator.translateToEnglish('بلو هاربر').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).response?.status).toBe(503);
  });

  it.each([
    ['a status other than 200', 203, '[[["Blue Harbor"]]]', HttpFailure],
    ['a body that is not JSON', 200, '<html>captcha</html>', TranslationFormatError],
  ])('fails on %s', async (_case, status, body, type) => {
    await fault({ status, body });
    await expect(translator.translateToEnglish('بلو هاربر')).rejects.toBeInstanceOf(type);
  });
});

describe('the translation request', () => {
  let seen: URL | undefined;
  const server = http.createServer((request, response) => {
    seen = new URL(request.url ?? '/', 'http://host.invalid');
    response
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end('[[["ok","x",null,null,10]],null,"ar"]');
  });
  let origin = '';

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('asks the endpoint path with every parameter, in order', async () => {
    const text = 'كولا & Co?';
    await new Translator({ translateHost: origin, timeoutMs: 5_000 }).translateToEnglish(text);
    expect(seen?.pathname).toBe('/translate_a/single');
    expect([...(seen?.searchParams ?? [])]).toEqual([
      ['client', 't'],
      ['sl', 'auto'],
      ['tl', 'en'],
      ['hl', 'en'],
      ['dt', 't'],
      ['ie', 'UTF-8'],
      ['oe', 'UTF-8'],
      ['otf', '1'],
      ['ssel', '0'],
      ['tsel', '0'],
      ['kc', '7'],
      ['tk', translateToken(text)],
      ['q', text],
    ]);
  });
});
