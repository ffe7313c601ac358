import type { LocalStack } from './stack';
import { bearer, postJson, startTestStack, TEST_KEY } from './testing';

describe('fault injection', () => {
  let stack: LocalStack;
  let lookup: string;

  beforeAll(async () => {
    stack = await startTestStack({
      apiKey: TEST_KEY,
      brands: [{ id: 'a', name: 'A' }],
      products: [{ barcode: '2000000000015', combined: 'Quillmoor' }],
    });
    lookup = `${stack.urls.combinedLookup}?barcode=2000000000015`;
  });
  afterAll(() => stack.close());
  afterEach(() => fetch(`${stack.urls.localAdmin}/reset`, { method: 'POST' }));

  const inject = (fault: Record<string, unknown>) => postJson(`${stack.urls.localAdmin}/faults`, fault);

  it('answers with the injected status for the given count, then normally again', async () => {
    await inject({ target: 'combined-lookup', status: 503, count: 2, body: { error: 'busy' } });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(lookup)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('makes the next combined lookup fail with the injected body while other services go on', async () => {
    await inject({ target: 'combined-lookup', status: 500, count: 1, body: 'exploded' });
    const upc = await fetch(`${stack.urls.upcLookup}?barcode=2000000000015`);
    expect(upc.status).toBe(404);
    const failed = await fetch(lookup);
    expect(failed.status).toBe(500);
    expect(await failed.text()).toBe('exploded');
  });

  it('keeps a fault without a count until it is cleared', async () => {
    await inject({ target: '/cms/items', status: 502 });
    for (let i = 0; i < 3; i += 1) {
      expect((await fetch(`${stack.urls.catalogue}/items/company`, { headers: bearer() })).status).toBe(502);
    }
    // The assets route is outside the "/cms/items" prefix.
    expect((await fetch(`${stack.urls.catalogue}/assets/x`, { headers: bearer() })).status).toBe(404);
    const listed = (await (await fetch(`${stack.urls.localAdmin}/faults`)).json()) as { data: unknown[] };
    expect(listed.data).toHaveLength(1);

    await fetch(`${stack.urls.localAdmin}/faults`, { method: 'DELETE' });
    expect((await fetch(`${stack.urls.catalogue}/items/company`, { headers: bearer() })).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await inject({ target: 'combined-lookup', drop: true, count: 1 });
    await expect(fetch(lookup)).rejects.toThrow();
    expect((await fetch(lookup)).status).toBe(200);
  });

  it('delays a request and then answers it normally', async () => {
    await inject({ target: 'combined-lookup', delayMs: 1500, count: 1 });
    const order: string[] = [];
    const delayed = fetch(lookup).then(async (response) => {
      order.push('delayed');
      return response.json();
    });
    // Sent later, but the fault is used up, so it overtakes the held request.
    const prompt = fetch(lookup).then(() => order.push('prompt'));
    await Promise.all([delayed, prompt]);
    expect(order).toEqual(['prompt', 'delayed']);
    expect(await delayed).toEqual({ brand: 'Quillmoor' });
  });

  it('never touches the admin routes, even with a catch-all target', async () => {
    await inject({ target: '/', status: 500 });
    expect((await fetch(`${stack.urls.localAdmin}/faults`)).status).toBe(200);
    expect((await fetch(lookup)).status).toBe(500);
    expect((await inject({ target: '/_local/analytics', status: 500 })).status).toBe(400);
  });

  it('applies to the Firebase stand-ins', async () => {
    await inject({ target: 'firebase', status: 503, count: 1 });
    expect((await fetch(`${stack.urls.localAdmin}/firebase/api_key`)).status).toBe(503);
    expect(await (await fetch(`${stack.urls.localAdmin}/firebase/api_key`)).json()).toBe(TEST_KEY);
  });

  it.each([
    ['an unknown service', { target: 'payments', status: 500 }],
    ['no effect', { target: 'translate' }],
    ['an impossible status', { target: 'translate', status: 1000 }],
    ['a zero count', { target: 'translate', status: 500, count: 0 }],
  ])('refuses a fault with %s', async (_name, fault) => {
    expect((await inject(fault)).status).toBe(400);
  });
});
