import { settings } from '@/config/settings';
import { AnalyticsService, analyticsProvider } from '@/core/analytics';
import { reportError } from '@/core/crash_reporting';
import { createContainer, read } from '@/core/providers';
import { registerSecret } from '@/core/redaction';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

describe('analytics and crash reports reach the local stack', () => {
  let stack: LocalStack;
  const sink = async (name: 'analytics' | 'crashes') => {
    const response = await fetch(`${stack.urls.localAdmin}/${name}`);
    return ((await response.json()) as { data: Record<string, unknown>[] }).data;
  };

  beforeAll(async () => {
    stack = await startLocalStack({ seed: { apiKey: 'k'.repeat(12), brands: [] }, port: 0, quiet: true });
    Object.assign(settings, { localAdminUrl: stack.urls.localAdmin });
  });
  afterAll(() => stack.close());
  beforeEach(() => fetch(`${stack.urls.localAdmin}/reset`, { method: 'POST' }));

  it('is one shared service in a container', () => {
    const container = createContainer();
    expect(read(container, analyticsProvider)).toBeInstanceOf(AnalyticsService);
    expect(read(container, analyticsProvider)).toBe(read(container, analyticsProvider));
  });

  it.each<[string, (a: AnalyticsService) => Promise<void>, string, Record<string, unknown>]>([
    ['app open', (a) => a.logAppOpen(), 'app_open', {}],
    ['a screen view', (a) => a.logScreenView('/settings'), 'screen_view', { screen_name: '/settings' }],
    ['a search', (a) => a.logSearch('acme'), 'search', { search_term: 'acme' }],
    [
      'a share with every parameter',
      (a) =>
        a.logShare({
          contentType: 'Share',
          itemId: 'Acme',
          method: 'Share to X',
          barcode: '123',
          type: 'Brand Found',
        }),
      'share',
      { content_type: 'Share', item_id: 'Acme', method: 'Share to X', barcode: '123', type: 'Brand Found' },
    ],
    [
      'a share whose barcode and type are absent',
      (a) => a.logShare({ contentType: 'Open Link', itemId: '', method: 'Open Proof', barcode: null }),
      'share',
      { content_type: 'Open Link', item_id: '', method: 'Open Proof' },
    ],
    [
      'an item view',
      (a) => a.logViewItem({ index: 4, itemId: 'b1', itemName: 'Acme', type: 'List' }),
      'view_item',
      { items: [{ index: 4, item_id: 'b1', item_name: 'Acme', type: 'List' }] },
    ],
  ])('sends %s with exactly its present parameters', async (_, send, name, parameters) => {
    await send(new AnalyticsService());
    const events = await sink('analytics');
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ name });
    expect(events[0].parameters).toEqual(parameters);
  });

  it('sends a crash report with its fatal flag, stack and information lines, the key masked', async () => {
    registerSecret('crash-secret-key-42');
    const error = new Error('GET failed (Authorization: Bearer crash-secret-key-42)');
    await reportError(error, { fatal: true, information: ['provider: crash-secret-key-42'] });
    const [report, ...rest] = await sink('crashes');
    expect(rest).toEqual([]);
    expect(report).toMatchObject({
      fatal: true,
      message: expect.stringContaining('GET failed'),
      stack: expect.stringContaining('analytics.test'),
      information: ['provider: [redacted]'],
    });
    expect(JSON.stringify(report)).not.toContain('crash-secret-key-42');
  });

  it('never throws when the sink refuses a report', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A sink that answers, but not as one: a report it cannot take is not kept for later.
    Object.assign(settings, { localAdminUrl: `${stack.origin}/no-such-sink` });
    try {
      await expect(reportError(new Error('lost'), { fatal: false })).resolves.toBeUndefined();
      expect(spy).toHaveBeenCalledWith(
        expect.stringContaining('could not be sent'),
        expect.anything(),
        expect.anything(),
        expect.anything(),
      );
    } finally {
      Object.assign(settings, { localAdminUrl: stack.urls.localAdmin });
      spy.mockRestore();
    }
  });
});
