import { EventOutbox, SinkRefusedError } from '@/platform/analytics/local';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

// The sink is the local stack's, over real HTTP; "no network" is the stack being down.

const seed = { apiKey: 'k', brands: [] };
const names = async (stack: LocalStack) => {
  const response = await fetch(`${stack.urls.localAdmin}/analytics`);
  return ((await response.json()) as { data: { name: string }[] }).data.map((event) => event.name);
};

async function until(holds: () => Promise<boolean>): Promise<void> {
  for (let turns = 0; turns < 200 && !(await holds()); turns++) await new Promise((r) => setTimeout(r, 10));
}

describe('the outbox of the local analytics sink', () => {
  let stack: LocalStack | undefined;
  afterEach(() => stack?.close());

  it('keeps events while the sink is out of reach, without making anyone wait, and sends them in order once it is back', async () => {
    const first = await startLocalStack({ seed, port: 0, quiet: true });
    const port = Number(new URL(first.origin).port);
    const adminUrl = first.urls.localAdmin;
    await first.close();

    const outbox = new EventOutbox({ retryDelaysMs: [20] });
    await outbox.post(adminUrl, 'app_open', {});
    await outbox.post(adminUrl, 'search', { search_term: 'acme' });
    expect(outbox.size).toBe(2);

    stack = await startLocalStack({ seed, port, quiet: true });
    await outbox.post(adminUrl, 'view_item', {});
    await until(async () => outbox.size === 0);
    expect(await names(stack)).toEqual(['app_open', 'search', 'view_item']);
  });

  it('drops an event the sink refuses, saying so, and goes on with the next', async () => {
    stack = await startLocalStack({ seed, port: 0, quiet: true });
    const outbox = new EventOutbox({ retryDelaysMs: [20] });
    await expect(outbox.post(stack.urls.localAdmin, '', {})).rejects.toBeInstanceOf(SinkRefusedError);
    await outbox.post(stack.urls.localAdmin, 'app_open', {});
    expect(await names(stack)).toEqual(['app_open']);
    expect(outbox.size).toBe(0);
  });
});
