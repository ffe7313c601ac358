import type { LocalStack } from './stack';
import { bearer, postJson, startTestStack, TEST_KEY } from './testing';

const remoteConfig = {
  appConfig: '{"custom_ads": false}',
  initialScreenArtCovers: '{"images": ["{origin}/_local/covers/1.png", "{origin}/_local/covers/2.png"]}',
};

describe('local backend admin routes', () => {
  let stack: LocalStack;
  const admin = (route: string) => `${stack.urls.localAdmin}${route}`;
  const getJson = async (route: string) => (await fetch(admin(route))).json();

  beforeAll(async () => {
    stack = await startTestStack({ apiKey: TEST_KEY, brands: [{ id: 'seeded' }], remoteConfig });
  });
  afterAll(() => stack.close());
  afterEach(() => postJson(admin('/reset'), { seed: true }));

  it('plays the Realtime Database node "api_key" as a JSON string', async () => {
    const response = await fetch(admin('/firebase/api_key'));
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toBe(TEST_KEY);
  });

  it('serves only the seeded Remote Config parameters, with {origin} filled in', async () => {
    const { parameters } = (await getJson('/firebase/remote-config')) as {
      parameters: Record<string, string>;
    };
    expect(Object.keys(parameters)).toEqual(['appConfig', 'initialScreenArtCovers']);
    expect(JSON.parse(parameters.initialScreenArtCovers)).toEqual({
      images: [`${stack.origin}/_local/covers/1.png`, `${stack.origin}/_local/covers/2.png`],
    });
    const cover = await fetch(JSON.parse(parameters.initialScreenArtCovers).images[0]);
    expect(cover.headers.get('content-type')).toBe('image/png');
  });

  it('replaces Remote Config at run time and refuses parameters that are not texts', async () => {
    const replaced = await postJson(admin('/remote-config'), { parameters: { showDialog: '' } });
    expect(replaced.status).toBe(200);
    expect(await getJson('/firebase/remote-config')).toEqual({ parameters: { showDialog: '' } });

    const refused = await postJson(admin('/remote-config'), { parameters: { showDialog: { title: 'x' } } });
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { error: string }).error).toContain(
      'parameters.showDialog must be a text',
    );
  });

  it('records analytics events and crash reports, extra members included', async () => {
    await postJson(admin('/analytics'), { name: 'share', parameters: { method: 'Share to System' } });
    await postJson(admin('/analytics'), { name: 'app_open' });
    const crash = {
      fatal: false,
      message: 'boom',
      stack: 'at x',
      information: ['provider: brandsState'],
      build: 7,
    };
    await postJson(admin('/crashes'), crash);

    expect(await getJson('/analytics')).toEqual({
      data: [
        { name: 'share', parameters: { method: 'Share to System' }, at: expect.any(String) },
        { name: 'app_open', parameters: {}, at: expect.any(String) },
      ],
    });
    expect(await getJson('/crashes')).toEqual({ data: [{ ...crash, at: expect.any(String) }] });
  });

  it.each([
    ['/analytics', { parameters: {} }],
    ['/analytics', { name: 'x', parameters: [] }],
    ['/crashes', { fatal: 'yes' }],
    ['/crashes', [1]],
  ])('refuses a malformed body on %s', async (route, body) => {
    expect((await postJson(admin(route), body)).status).toBe(400);
  });

  it('clears records and faults on reset, and restores the seed when asked', async () => {
    await postJson(admin('/analytics'), { name: 'app_open' });
    await postJson(admin('/crashes'), { fatal: true, message: 'x' });
    await postJson(admin('/faults'), { target: 'translate', status: 500 });
    await postJson(admin('/brands'), { brands: [{ id: 'replaced' }] });

    await fetch(admin('/reset'), { method: 'POST' });
    expect(await getJson('/analytics')).toEqual({ data: [] });
    expect(await getJson('/crashes')).toEqual({ data: [] });
    expect(await getJson('/faults')).toEqual({ data: [] });
    const catalogue = () =>
      fetch(`${stack.urls.catalogue}/items/company`, { headers: bearer() }).then((r) => r.json());
    expect(await catalogue()).toEqual({ data: [{ id: 'replaced' }] });

    await postJson(admin('/reset'), { seed: true });
    expect(await catalogue()).toEqual({ data: [{ id: 'seeded' }] });
  });

  it('answers an unknown admin route with a JSON 404', async () => {
    const response = await fetch(admin('/nothing-here'));
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: expect.stringContaining('/_local/nothing-here') });
  });
});

describe('analytics and crash sinks', () => {
  const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  const bodies = {
    '/analytics': {
      nested: `{"name":"deep","parameters":{"value":${deep(100_000)}}}`,
      oversized: JSON.stringify({ name: 'big', parameters: { blob: 'x'.repeat(5 * 1024 * 1024) } }),
    },
    '/crashes': {
      nested: `{"message":"deep","information":[${deep(100_000)}]}`,
      oversized: JSON.stringify({ message: 'big', stack: 'x'.repeat(5 * 1024 * 1024) }),
    },
  };

  it.each([
    ['/analytics', 'nested'],
    ['/analytics', 'oversized'],
    ['/crashes', 'nested'],
    ['/crashes', 'oversized'],
  ] as const)(
    'refuses a %s body that is %s before storing it, and keeps serving the sink',
    async (route, kind) => {
      const stack = await startTestStack({ apiKey: TEST_KEY, brands: [] });
      try {
        const url = `${stack.urls.localAdmin}${route}`;
        const refused = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: bodies[route][kind],
        });
        expect(refused.status).toBeGreaterThanOrEqual(400);
        expect(refused.status).toBeLessThan(500);
        const read = await fetch(url);
        expect(read.status).toBe(200);
        expect(await read.json()).toEqual({ data: [] });
      } finally {
        await stack.close();
      }
    },
  );

  it('keeps the newest records up to its capacity, dropping the oldest', async () => {
    const stack = await startTestStack({ apiKey: TEST_KEY, brands: [] }, { sinkCapacity: 3 });
    try {
      for (const name of ['e1', 'e2', 'e3', 'e4', 'e5']) {
        await postJson(`${stack.urls.localAdmin}/analytics`, { name });
        await postJson(`${stack.urls.localAdmin}/crashes`, { message: name });
      }
      const events = (await (await fetch(`${stack.urls.localAdmin}/analytics`)).json()) as {
        data: { name: string }[];
      };
      const crashes = (await (await fetch(`${stack.urls.localAdmin}/crashes`)).json()) as {
        data: { message: string }[];
      };
      expect(events.data.map((event) => event.name)).toEqual(['e3', 'e4', 'e5']);
      expect(crashes.data.map((crash) => crash.message)).toEqual(['e3', 'e4', 'e5']);
    } finally {
      await stack.close();
    }
  });
});
