import { UnimplementedError } from '@/core/exceptions';
import { prefsProvider } from '@/core/prefs_provider';
import {
  AsyncNotifier,
  Notifier,
  asyncNotifierFamily,
  asyncNotifierProvider,
  asyncProvider,
  createContainer,
  invalidate,
  listen,
  notifierOf,
  notifierProvider,
  override,
  plainProvider,
  read,
  refresh,
  requiredOverrideProvider,
  stateProvider,
  waitFor,
  type AnyProvider,
  type AsyncValue,
  type ProviderObserver,
  type Ref,
} from '@/core/providers';
import type { PreferenceStore } from '@/platform/preferences/types';

/** A promise the test settles by hand, so that no assertion depends on timing. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function recordingObserver() {
  const failures: { provider: string; error: unknown; stack: string | undefined }[] = [];
  const observer: ProviderObserver = {
    providerDidFail: (provider: AnyProvider, error, stack) =>
      failures.push({ provider: provider.providerName, error, stack }),
  };
  return { observer, failures };
}

/** Each call of `next()` hands out the next deferred result; `signals` records each computation's signal. */
function scriptedAsync<T>(name: string) {
  const pending: ReturnType<typeof deferred<T>>[] = [];
  const signals: AbortSignal[] = [];
  const provider = asyncProvider<T>(name, (ref) => {
    signals.push(ref.signal);
    const d = deferred<T>();
    pending.push(d);
    return d.promise;
  });
  return { provider, pending, signals };
}

describe('plain values and overrides', () => {
  it('fails to read prefsProvider without its override, and gives the opened store with it', () => {
    const bare = createContainer();
    expect(() => read(bare, prefsProvider)).toThrow(UnimplementedError);

    const store: PreferenceStore = {
      getString: () => 'en',
      getBool: () => undefined,
      setString: async () => {},
      setBool: async () => {},
      remove: async () => {},
    };
    const given = createContainer({ overrides: [override(prefsProvider, store)] });
    expect(read(given, prefsProvider)).toBe(store);
  });

  it('fails the same way for any provider that only an override can fill', () => {
    const clock = requiredOverrideProvider<() => number>('clockProvider');
    expect(() => read(createContainer(), clock)).toThrow('clockProvider has no value of its own');
  });

  it('makes a plain value once per container and reports a failing one exactly once', () => {
    let made = 0;
    const service = plainProvider('serviceProvider', () => ({ serial: ++made }));
    const container = createContainer();
    expect(read(container, service)).toBe(read(container, service));
    expect(made).toBe(1);
    expect(read(createContainer(), service).serial).toBe(2);

    const { observer, failures } = recordingObserver();
    const failing = plainProvider('brokenProvider', () => {
      throw new Error('cannot make it');
    });
    const watched = createContainer({ observer });
    expect(() => read(watched, failing)).toThrow('cannot make it');
    expect(() => read(watched, failing)).toThrow('cannot make it');
    expect(failures.map((f) => f.provider)).toEqual(['brokenProvider']);
  });
});

describe('the observer', () => {
  it('hears of every value written, with the previous and the new value', () => {
    const updates: [string, unknown, unknown][] = [];
    const observer: ProviderObserver = {
      providerDidFail: () => {},
      didUpdateProvider: (provider, previous, next) => updates.push([provider.providerName, previous, next]),
    };
    class FlagNotifier extends Notifier<boolean> {
      build(): boolean {
        return false;
      }
      flip(): void {
        this.state = !this.state;
      }
    }
    const query = stateProvider('queryState', '');
    const flag = notifierProvider('flagProvider', () => new FlagNotifier());
    const container = createContainer({ observer });
    container.set(query, 'acme');
    container.set(query, 'acme');
    notifierOf(container, flag).flip();
    expect(updates).toEqual([
      ['queryState', '', 'acme'],
      ['flagProvider', false, true],
    ]);
  });
});

describe('listen', () => {
  it('gets the previous and the new value of each change, never the current one', () => {
    const counter = stateProvider('counterState', 1);
    const container = createContainer();
    const seen: [number, number][] = [];
    const stop = listen(container, counter, (previous, next) => seen.push([previous, next]));
    expect(seen).toEqual([]);
    container.set(counter, 2);
    container.set(counter, (n) => n + 5);
    container.set(counter, 7); // no change, no call
    stop();
    container.set(counter, 9);
    expect(seen).toEqual([
      [1, 2],
      [2, 7],
    ]);
  });

  it('starts an asynchronous computation and sees loading turn into data', async () => {
    const { provider, pending } = scriptedAsync<string>('greetingProvider');
    const container = createContainer();
    const seen: [AsyncValue<string>['status'], AsyncValue<string>['status']][] = [];
    listen(container, provider, (previous, next) => seen.push([previous.status, next.status]));
    expect(pending).toHaveLength(1);
    pending[0].resolve('hello');
    await flush();
    expect(seen).toEqual([['loading', 'data']]);
    expect(read(container, provider)).toMatchObject({ status: 'data', value: 'hello' });
  });
});

describe('asynchronous values', () => {
  it('keeps the previous data visible, marked as loading, while a refresh runs', async () => {
    const { provider, pending } = scriptedAsync<string[]>('listProvider');
    const container = createContainer();
    listen(container, provider, () => {});
    pending[0].resolve(['a']);
    await flush();

    const reloading = refresh(container, provider);
    expect(reloading).toMatchObject({ status: 'loading', hasValue: true, value: ['a'] });
    expect(reloading.status === 'loading' && reloading.previous?.status).toBe('data');

    pending[1].resolve(['a', 'b']);
    await flush();
    expect(read(container, provider)).toMatchObject({ status: 'data', value: ['a', 'b'] });
  });

  it('holds the error, reports it once, and keeps the last good value alongside it', async () => {
    const { observer, failures } = recordingObserver();
    const { provider, pending } = scriptedAsync<number>('numberProvider');
    const container = createContainer({ observer });
    listen(container, provider, () => {});
    pending[0].resolve(1);
    await flush();

    invalidate(container, provider);
    const boom = new Error('service down');
    pending[1].reject(boom);
    await flush();
    expect(read(container, provider)).toMatchObject({
      status: 'error',
      error: boom,
      hasValue: true,
      value: 1,
    });
    await expect(waitFor(container, provider)).rejects.toBe(boom);
    expect(failures).toEqual([{ provider: 'numberProvider', error: boom, stack: boom.stack }]);
  });

  it('aborts a superseded computation, ignores its late result and does not report it', async () => {
    const { observer, failures } = recordingObserver();
    const { provider, pending, signals } = scriptedAsync<string>('slowProvider');
    const container = createContainer({ observer });
    listen(container, provider, () => {});
    invalidate(container, provider);
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);

    pending[1].resolve('fresh');
    pending[0].reject(new DOMException('aborted', 'AbortError'));
    await flush();
    expect(read(container, provider)).toMatchObject({ status: 'data', value: 'fresh' });
    expect(failures).toEqual([]);
  });

  it('computes again when a watched provider changes, and waits for another asynchronous one', async () => {
    const base = stateProvider('baseState', 2);
    const doubled = asyncProvider('doubledProvider', async (ref) => ref.watch(base) * 2);
    const plusOne = asyncProvider('plusOneProvider', async (ref) => (await ref.watchFuture(doubled)) + 1);
    const container = createContainer();
    listen(container, plusOne, () => {});
    expect(await waitFor(container, plusOne)).toBe(5);
    container.set(base, 10);
    expect(await waitFor(container, plusOne)).toBe(21);
  });

  it('gives an overridden asynchronous provider as data at once', () => {
    const key = asyncProvider<string>('keyProvider', () => new Promise(() => {}));
    const container = createContainer({ overrides: [override(key, 'secret')] });
    expect(read(container, key)).toEqual({ status: 'data', value: 'secret', hasValue: true });
  });
});

describe('state holder classes', () => {
  class CounterNotifier extends Notifier<number> {
    build(ref: Ref): number {
      return ref.watch(startState);
    }
    increment(): void {
      this.state = this.state + 1;
    }
  }
  const startState = stateProvider('startState', 10);
  const counterProvider = notifierProvider('counterProvider', () => new CounterNotifier());

  it('builds from what it watches, lets operations replace the state, and builds again when asked', () => {
    const container = createContainer();
    const seen: number[] = [];
    listen(container, counterProvider, (_, next) => seen.push(next));
    notifierOf(container, counterProvider).increment();
    notifierOf(container, counterProvider).increment();
    expect(read(container, counterProvider)).toBe(12);

    invalidate(container, counterProvider);
    expect(read(container, counterProvider)).toBe(10);
    container.set(startState, 3);
    expect(read(container, counterProvider)).toBe(3);
    expect(seen).toEqual([11, 12, 10, 3]);
  });

  class SlowNotifier extends AsyncNotifier<string> {
    readonly signals: AbortSignal[] = [];
    readonly pending: ReturnType<typeof deferred<string>>[] = [];
    build(ref: Ref): Promise<string> {
      this.signals.push(ref.signal);
      const d = deferred<string>();
      this.pending.push(d);
      return d.promise;
    }
    shout(): void {
      const current = this.state;
      if (current.status === 'data') this.state = { ...current, value: current.value.toUpperCase() };
    }
  }
  const slowProvider = asyncNotifierProvider('slowState', () => new SlowNotifier());

  it('runs an asynchronous build, cancels it when built again, and lets an operation set the state', async () => {
    const container = createContainer();
    listen(container, slowProvider, () => {});
    const notifier = notifierOf(container, slowProvider);
    invalidate(container, slowProvider);
    expect(notifier.signals.map((s) => s.aborted)).toEqual([true, false]);
    notifier.pending[1].resolve('quiet');
    expect(await waitFor(container, slowProvider)).toBe('quiet');
    await flush();
    notifier.shout();
    expect(read(container, slowProvider)).toMatchObject({ status: 'data', value: 'QUIET' });
  });

  it('gives a value set by an operation to those who wait or watch the future, until the next build', async () => {
    const container = createContainer();
    const seen: string[] = [];
    const echoProvider = asyncProvider('echoProvider', async (ref) => {
      const text = await ref.watchFuture(slowProvider);
      seen.push(text);
      return text;
    });
    listen(container, slowProvider, () => {});
    listen(container, echoProvider, () => {});
    const notifier = notifierOf(container, slowProvider);
    notifier.pending[0].resolve('calm');
    expect(await waitFor(container, echoProvider)).toBe('calm');
    await flush();

    notifier.shout();
    expect(await waitFor(container, slowProvider)).toBe('CALM');
    expect(await waitFor(container, echoProvider)).toBe('CALM');
    expect(seen).toEqual(['calm', 'CALM']);

    // A new build replaces what the operation set.
    invalidate(container, slowProvider);
    notifier.pending[1].resolve('hi');
    expect(await waitFor(container, slowProvider)).toBe('hi');
    expect(read(container, slowProvider)).toMatchObject({ status: 'data', value: 'hi' });
  });
});

describe('families', () => {
  class EchoNotifier extends AsyncNotifier<string> {
    constructor(private readonly query: string) {
      super();
    }
    static signals: AbortSignal[] = [];
    build(ref: Ref): Promise<string> {
      EchoNotifier.signals.push(ref.signal);
      return new Promise(() => {});
    }
    get text(): string {
      return this.query;
    }
  }
  const echo = asyncNotifierFamily('echoState', (query: string) => new EchoNotifier(query));

  it('keeps one member per argument while watched, and drops it, cancelled, when nobody watches', () => {
    const container = createContainer();
    expect(echo('a')).toBe(echo('a'));
    const stopA = container.sub(echo('a'), () => {});
    const stopB = container.sub(echo('b'), () => {});
    expect(notifierOf(container, echo('b')).text).toBe('b');
    expect(echo.size()).toBe(2);
    const memberA = echo('a');

    stopA();
    expect(echo.size()).toBe(1);
    expect(EchoNotifier.signals[0].aborted).toBe(true);
    expect(echo('a')).not.toBe(memberA);
    stopB();
  });
});
