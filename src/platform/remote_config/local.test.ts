import {
  LOCAL_REMOTE_CONFIG_STORAGE_KEY,
  LocalRemoteConfig,
  type KeyValueStorage,
} from '@/platform/remote_config/local';
import { RemoteConfigFailure, type RemoteConfigInstance } from '@/platform/remote_config/types';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

const HOUR = 3_600_000;

function memoryStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}

let stack: LocalStack;

beforeAll(async () => {
  stack = await startLocalStack({
    seed: { apiKey: 'k', brands: [], remoteConfig: { showDialog: '{"content":"First"}' } },
    port: 0,
    quiet: true,
  });
});

afterAll(() => stack.close());

async function setParameters(parameters: Record<string, string>) {
  await admin(stack, '/remote-config', 'POST', { parameters });
}

/** What one start of the app does with the instance. */
async function start(instance: RemoteConfigInstance) {
  await instance.ensureInitialized();
  await instance.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: HOUR });
  const activated = await instance.fetchAndActivate();
  const all = Object.fromEntries(Object.entries(instance.getAll()).map(([k, v]) => [k, v.asString()]));
  return { activated, all };
}

describe('Remote Config played by the local stack', () => {
  beforeEach(() => setParameters({ showDialog: '{"content":"First"}' }));

  it('reads nothing before the first fetch and the stack parameters after it', async () => {
    const instance = new LocalRemoteConfig({ baseUrl: stack.urls.localAdmin, storage: memoryStorage() });
    await instance.ensureInitialized();
    expect(instance.getAll()).toEqual({});
    expect(await start(instance)).toEqual({ activated: true, all: { showDialog: '{"content":"First"}' } });
  });

  it('fetches once per hour across starts and again after the hour', async () => {
    const storage = memoryStorage();
    let now = 1_000_000;
    const newRun = () => new LocalRemoteConfig({ baseUrl: stack.urls.localAdmin, storage, now: () => now });

    expect((await start(newRun())).all).toEqual({ showDialog: '{"content":"First"}' });
    await setParameters({ showDialog: '{"content":"Second"}' });

    now += HOUR - 1;
    expect(await start(newRun())).toEqual({ activated: false, all: { showDialog: '{"content":"First"}' } });

    now += 1;
    expect(await start(newRun())).toEqual({ activated: true, all: { showDialog: '{"content":"Second"}' } });
  });

  it('fails as a service failure when the stack refuses, keeping the values fetched before', async () => {
    const storage = memoryStorage();
    let now = 0;
    const newRun = () => new LocalRemoteConfig({ baseUrl: stack.urls.localAdmin, storage, now: () => now });
    await start(newRun());
    now += 2 * HOUR;
    await admin(stack, '/faults', 'POST', { target: 'firebase', status: 503, count: 1 });

    const instance = newRun();
    await expect(start(instance)).rejects.toBeInstanceOf(RemoteConfigFailure);
    expect(instance.getAll().showDialog.asString()).toBe('{"content":"First"}');
    // The failed fetch does not count: the next start asks again.
    expect((await start(newRun())).activated).toBe(true);
  });

  it('fails as a service failure when nothing answers', async () => {
    const instance = new LocalRemoteConfig({
      baseUrl: 'http://127.0.0.1:1/_local',
      storage: memoryStorage(),
    });
    await expect(start(instance)).rejects.toBeInstanceOf(RemoteConfigFailure);
  });

  it('treats an unreadable stored record as no record', async () => {
    const storage = memoryStorage();
    storage.items.set(LOCAL_REMOTE_CONFIG_STORAGE_KEY, '{"fetchedAt":');
    const instance = new LocalRemoteConfig({ baseUrl: stack.urls.localAdmin, storage });
    expect((await start(instance)).activated).toBe(true);
  });
});
