import type { ProviderObserver } from '@/core/providers';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Each test is one start of the app in a fresh module registry, talking to the local stack
// over HTTP: Remote Config, the cover pictures and the catalogue are all real requests.

type Modules = {
  providers: typeof import('@/core/providers');
  prefs: typeof import('@/core/prefs_provider');
  remoteConfig: typeof import('@/core/remote_config/remote_config');
  runner: typeof import('@/core/remote_config/background_runner');
  covers: typeof import('@/features/home/presentation/state/art_covers_state');
  coverFiles: typeof import('@/platform/cover_cache');
  preferences: typeof import('@/platform/preferences');
  settings: typeof import('@/config/settings');
  storage: { clear(): Promise<void> };
};

function freshProcess(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      providers: jest.requireActual('@/core/providers'),
      prefs: jest.requireActual('@/core/prefs_provider'),
      remoteConfig: jest.requireActual('@/core/remote_config/remote_config'),
      runner: jest.requireActual('@/core/remote_config/background_runner'),
      covers: jest.requireActual('@/features/home/presentation/state/art_covers_state'),
      coverFiles: jest.requireActual('@/platform/cover_cache'),
      preferences: jest.requireActual('@/platform/preferences'),
      settings: jest.requireActual('@/config/settings'),
      storage: jest.requireMock('@react-native-async-storage/async-storage'),
    };
  });
  return modules as Modules;
}

let stack: LocalStack;

beforeAll(async () => {
  stack = await startLocalStack({ seed: { apiKey: 'runner-key', brands: [] }, port: 0, quiet: true });
});
afterAll(() => stack.close());

async function setRemoteConfig(parameters: Record<string, string>) {
  const response = await fetch(`${stack.urls.localAdmin}/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ parameters }),
  });
  expect(response.ok).toBe(true);
}

async function start() {
  const m = freshProcess();
  // A start with nothing on the device, so every test fetches (the hour rule has tests of its own).
  await m.storage.clear();
  Object.assign(m.settings.settings, {
    catalogueBaseUrl: stack.urls.catalogue,
    localAdminUrl: stack.urls.localAdmin,
  });
  const failures: string[] = [];
  const observer: ProviderObserver = { providerDidFail: (provider) => failures.push(provider.providerName) };
  const container = m.providers.createContainer({
    overrides: [m.providers.override(m.prefs.prefsProvider, await m.preferences.openPreferences())],
    observer,
  });
  const logged: string[] = [];
  const uncaught: unknown[] = [];
  new m.runner.BackgroundRunner(container, {
    log: (message, name) => logged.push(`${name}: ${message}`),
    raiseUncaught: (error) => uncaught.push(error),
  });
  const settled = async () => {
    await m.providers.waitFor(container, m.remoteConfig.remoteConfigProvider).catch(() => undefined);
    await new Promise((resolve) => setImmediate(resolve));
  };
  const holders = () => ({
    ads: container.get(m.remoteConfig.remoteConfigAds),
    dialog: container.get(m.remoteConfig.remoteConfigDialog),
    donate: container.get(m.remoteConfig.remoteConfigDonateButton),
    covers: container.get(m.remoteConfig.remoteConfigArtCovers),
  });
  return { m, container, failures, logged, uncaught, settled, holders };
}

const cover = (n: number) => `{origin}/_local/covers/${n}.png`;

describe('BackgroundRunner', () => {
  it('fills the four holders from Remote Config, downloads the covers, and keeps the placeholder this run', async () => {
    await setRemoteConfig({
      appConfig: '{"custom_ads":true}',
      showDialog: '{"content":"Hello"}',
      donateButton: '{"is_displaying_donate_button":false}',
      initialScreenArtCovers: JSON.stringify({ images: [cover(1), cover(2)] }),
    });
    const run = await start();
    await run.settled();
    const links = [1, 2].map((n) => `${stack.origin}/_local/covers/${n}.png`);
    expect(run.holders()).toEqual({
      ads: { custom_ads: true },
      dialog: { content: 'Hello' },
      donate: { is_displaying_donate_button: false },
      covers: links,
    });
    await run.m.providers.waitFor(run.container, run.m.covers.artCoversDownloadProvider);
    expect(await run.m.coverFiles.listFiles('artCoverDatabase')).toHaveLength(2);
    expect(run.container.get(run.m.covers.artCoversRandomImageProvider)).toMatchObject({ value: null });
    expect(run.logged).toEqual([]);
    expect(run.uncaught).toEqual([]);
  });

  it('with an empty Remote Config leaves every holder at its initial value', async () => {
    await setRemoteConfig({});
    const run = await start();
    await run.settled();
    expect(run.holders()).toEqual({ ads: {}, dialog: {}, donate: {}, covers: [] });
    expect(run.uncaught).toEqual([]);
  });

  it('hands a parameter that is not JSON to the uncaught-error hook before writing any holder', async () => {
    await setRemoteConfig({ appConfig: '{"custom_ads":true}', showDialog: '{not json' });
    const run = await start();
    await run.settled();
    expect(run.holders()).toEqual({ ads: {}, dialog: {}, donate: {}, covers: [] });
    expect(run.uncaught).toHaveLength(1);
    expect(String(run.uncaught[0])).toContain('"showDialog" is not valid JSON');
  });

  it('writes a failed fetch to the developer log, reports the provider, and leaves the holders empty', async () => {
    await setRemoteConfig({ showDialog: '{"content":"Hello"}' });
    const fault = await fetch(`${stack.urls.localAdmin}/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ target: '/_local/firebase/remote-config', status: 500, count: 1 }),
    });
    expect(fault.ok).toBe(true);
    const run = await start();
    await run.settled();
    expect(run.holders().dialog).toEqual({});
    expect(run.logged).toEqual([
      expect.stringMatching(/^RemoteConfig Listener: Fetching Remote Config failed/),
    ]);
    expect(run.failures).toContain('remoteConfigProvider');
    expect(run.uncaught).toEqual([]);
  });
});
