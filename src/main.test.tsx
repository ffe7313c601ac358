import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { settings } from '@/config/settings';
import { beginStartup, StartupRoot } from '@/main';
import type { CrashReport } from '@/platform/crash_reporting/types';
import type { PreferenceStore } from '@/platform/preferences/types';
import { startLocalStack, type LocalStack } from '@/server/src/stack';

// Every platform service of start-up is replaced at its adapter by a recording fake; the
// catalogue load that start-up sets off goes to the local stack over real HTTP.

interface Recorder {
  calls: string[];
  reports: CrashReport[];
  /** Steps that fail on their next call. */
  failNext: Set<string>;
  uncaught?: (error: unknown) => void;
  store?: PreferenceStore;
}

const mockRecorder: Recorder = { calls: [], reports: [], failNext: new Set() };

/** A step that takes a turn of the event loop, so a step that does not wait for it shows. */
function mockWaitedStep<T>(name: string, result: () => T): Promise<T> {
  mockRecorder.calls.push(`${name}:start`);
  return new Promise<T>((resolve, reject) =>
    setImmediate(() => {
      if (mockRecorder.failNext.delete(name)) {
        mockRecorder.calls.push(`${name}:failed`);
        reject(new Error(`${name} is unavailable`));
        return;
      }
      mockRecorder.calls.push(`${name}:end`);
      resolve(result());
    }),
  );
}

jest.mock('@/platform/firebase', () => ({
  initializeFirebase: (options: unknown) => {
    mockRecorder.calls.push(`firebase options ${JSON.stringify(options)}`);
    return mockWaitedStep('firebase', () => undefined);
  },
}));
jest.mock('@/platform/ads_sdk', () => ({ initializeAds: () => mockWaitedStep('ads', () => undefined) }));
jest.mock('@/platform/preferences', () => ({
  openPreferences: () =>
    mockWaitedStep('prefs', () => {
      const values = new Map<string, string | boolean>();
      const store = {
        getString: (k: string) => (typeof values.get(k) === 'string' ? (values.get(k) as string) : undefined),
        getBool: (k: string) => (typeof values.get(k) === 'boolean' ? (values.get(k) as boolean) : undefined),
        setString: async (k: string, v: string) => void values.set(k, v),
        setBool: async (k: string, v: boolean) => void values.set(k, v),
        remove: async (k: string) => void values.delete(k),
      };
      mockRecorder.store = store;
      return store;
    }),
}));
jest.mock('@/platform/orientation', () => ({
  lockPortrait: () => {
    mockRecorder.calls.push('portrait');
    return new Promise(() => {}); // never answers: start-up must not wait for it
  },
}));
jest.mock('@/platform/system_bars', () => ({
  styleSystemBars: () => void mockRecorder.calls.push('system bars'),
}));
jest.mock('@/platform/credentials', () => ({
  readCredential: async (name: string) => {
    mockRecorder.calls.push(`credential ${name}`);
    return 'startup-test-key-1';
  },
  writeCredential: async () => {},
}));
jest.mock('@/platform/analytics', () => ({
  logEvent: (name: string) => mockWaitedStep(`event ${name}`, () => undefined),
}));
jest.mock('@/platform/crash_reporting', () => ({
  recordError: async (report: CrashReport) => void mockRecorder.reports.push(report),
}));
jest.mock('@/platform/error_hooks', () => ({
  installUncaughtErrorHandlers: (handler: (error: unknown) => void) => {
    mockRecorder.calls.push('crash hooks');
    mockRecorder.uncaught = handler;
  },
}));

jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, default: storage.default ?? storage };
});

interface Process {
  main: (typeof import('@/main'))['main'];
  prefsProvider: (typeof import('@/core/prefs_provider'))['prefsProvider'];
  providers: typeof import('@/core/providers');
}

/** A fresh process: start-up's memory of what it has done starts empty. */
function freshProcess(): Process {
  let loaded: Process | undefined;
  jest.isolateModules(() => {
    const own = jest.requireActual<typeof import('@/config/settings')>('@/config/settings').settings;
    Object.assign(own, {
      catalogueBaseUrl: settings.catalogueBaseUrl,
      localAdminUrl: settings.localAdminUrl,
    });
    loaded = {
      main: jest.requireActual<typeof import('@/main')>('@/main').main,
      prefsProvider:
        jest.requireActual<typeof import('@/core/prefs_provider')>('@/core/prefs_provider').prefsProvider,
      providers: jest.requireActual<typeof import('@/core/providers')>('@/core/providers'),
    };
  });
  return loaded as Process;
}

/** Waits, a turn of the event loop at a time, until `holds` does (two seconds at most). */
async function until(holds: () => boolean): Promise<void> {
  for (let turns = 0; turns < 200 && !holds(); turns++) await new Promise((r) => setTimeout(r, 10));
}

let stack: LocalStack;

beforeAll(async () => {
  stack = await startLocalStack({
    seed: { apiKey: 'startup-test-key-1', brands: [{ id: 'b1', name: 'Acme Foods' }] },
    port: 0,
    quiet: true,
  });
  Object.assign(settings, { catalogueBaseUrl: stack.urls.catalogue, localAdminUrl: stack.urls.localAdmin });
});
afterAll(() => stack.close());
beforeEach(() => {
  mockRecorder.calls = [];
  mockRecorder.reports = [];
  mockRecorder.failNext.clear();
});

describe('main', () => {
  it('runs the start-up steps in their order, waiting only where it must, then shows the root view', async () => {
    const { main } = freshProcess();
    const shown: unknown[] = [];
    await main((container) => {
      mockRecorder.calls.push('root view');
      shown.push(container);
    });
    // The catalogue load that reading the background runner started asks for the key once it
    // has looked at the device's stored copy, at a time of its own.
    expect(mockRecorder.calls.filter((c) => c !== 'credential api_key')).toEqual([
      `firebase options ${JSON.stringify(settings.firebaseOptions)}`,
      'firebase:start',
      'firebase:end',
      'ads:start',
      'ads:end',
      'prefs:start',
      'prefs:end',
      'portrait',
      'system bars',
      // Sent in its place, but the root view does not wait for the event to go out.
      'event app_open:start',
      'crash hooks',
      'root view',
    ]);
    expect(shown).toHaveLength(1);
    await until(() => mockRecorder.calls.includes('event app_open:end'));
    expect(mockRecorder.calls.filter((c) => c.startsWith('event app_open'))).toEqual([
      'event app_open:start',
      'event app_open:end',
    ]);
  });

  it('shows the root view when the app-open event cannot go out, and logs it once per process', async () => {
    const { main } = freshProcess();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const show = jest.fn();
    mockRecorder.failNext.add('event app_open');
    await main(show);
    await main(show);
    expect(show).toHaveBeenCalledTimes(2);
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockRecorder.calls.filter((c) => c.startsWith('event app_open'))).toEqual([
      'event app_open:start',
      'event app_open:failed',
    ]);
    expect(warn).toHaveBeenCalledWith(
      'Start-up: logging the app open failed:',
      'Error: event app_open is unavailable',
    );
    warn.mockRestore();
  });

  it('hands over a container holding the opened preference store and the failure observer', async () => {
    const { main, prefsProvider, providers } = freshProcess();
    let container: import('@/core/providers').Container | undefined;
    await main((c) => {
      container = c;
    });
    expect(providers.read(container!, prefsProvider)).toBe(mockRecorder.store);

    const broken = providers.plainProvider('brokenProvider', () => {
      throw new Error('no such service');
    });
    expect(() => providers.read(container!, broken)).toThrow('no such service');
    await new Promise((resolve) => setImmediate(resolve));
    const mine = mockRecorder.reports.filter((r) => r.information.includes('provider: brokenProvider'));
    expect(mine).toEqual([expect.objectContaining({ fatal: false, message: 'Error: no such service' })]);
  });

  it.each(['firebase', 'ads', 'prefs'])(
    'stops before the root view when "%s" fails, and a retry finishes without repeating what was done',
    async (step) => {
      const { main } = freshProcess();
      const show = jest.fn();
      mockRecorder.failNext.add(step);
      await expect(main(show)).rejects.toThrow(`${step} is unavailable`);
      expect(show).not.toHaveBeenCalled();
      expect(mockRecorder.calls).not.toContain('crash hooks');

      await main(show);
      expect(show).toHaveBeenCalledTimes(1);
      await until(
        () =>
          mockRecorder.calls.includes('event app_open:end') &&
          mockRecorder.calls.includes('credential api_key'),
      );
      for (const waited of ['firebase', 'ads', 'prefs', 'event app_open']) {
        expect(mockRecorder.calls.filter((c) => c === `${waited}:end`)).toHaveLength(1);
      }
      expect(mockRecorder.calls.filter((c) => c === 'credential api_key')).toHaveLength(1);
    },
  );

  it('reports an uncaught error as fatal with its stack once the crash hooks are in', async () => {
    const { main } = freshProcess();
    await main(() => {});
    const error = new Error('late failure');
    mockRecorder.uncaught?.(error);
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockRecorder.reports.filter((r) => r.fatal)).toEqual([
      expect.objectContaining({ message: 'Error: late failure', stack: error.stack }),
    ]);
  });
});

// These share this file's one copy of start-up, as one process would: the first start
// fails and is retried, the later view trees find start-up done.
describe('StartupRoot', () => {
  it('shows a plain error with a retry when start-up fails, and the root view after the retry', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockRecorder.failNext.add('prefs');
    render(
      <StartupRoot>
        <Text>root view</Text>
      </StartupRoot>,
    );
    expect(await screen.findByText('Belvane! could not start.')).toBeTruthy();
    expect(screen.getByText('Error: prefs is unavailable')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('root view')).toBeTruthy();
    expect(spy).toHaveBeenCalledWith('Start-up failed:', 'Error: prefs is unavailable');
    spy.mockRestore();
  });

  it('catches an error of the view tree, reports it as fatal, and lets the shopper back in', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    let explode = true;
    function Fragile() {
      const [count, setCount] = useState(0);
      if (explode) throw new Error('render failed');
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>fine {count}</Text>
        </Pressable>
      );
    }
    render(
      <StartupRoot>
        <Fragile />
      </StartupRoot>,
    );
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(mockRecorder.reports.filter((r) => r.fatal)).toEqual([
      expect.objectContaining({
        message: 'Error: render failed',
        information: expect.arrayContaining(['framework error']),
      }),
    ]);
    explode = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('fine 0')).toBeTruthy();
    spy.mockRestore();
  });

  it('draws the root view at once when start-up was begun before the first draw and has finished', async () => {
    beginStartup();
    await new Promise((resolve) => setImmediate(resolve));
    // Synchronously: a root that first drew a blank page would only show it a turn later.
    render(
      <StartupRoot>
        <Text>root view</Text>
      </StartupRoot>,
    );
    expect(screen.getByText('root view')).toBeTruthy();
    expect(mockRecorder.calls.filter((c) => c === 'crash hooks')).toHaveLength(0);
  });
});
