/**
 * The provider container: one Jotai store per process, and the helpers that give the
 * app's six provider kinds their behaviour. Every provider is a Jotai atom (so views
 * use `useAtomValue(provider)`), named by the table it belongs to, and made here:
 *
 *   plainProvider(name, (ref) => value)            a service object, made on first use and kept
 *   stateProvider(name, initial)                   a replaceable value (a primitive atom)
 *   asyncProvider(name, async (ref) => value)      seen as AsyncValue: loading / data / error
 *   notifierProvider(name, () => new MyNotifier())            class with `build(ref)` and operations
 *   asyncNotifierProvider(name, () => new MyAsyncNotifier())  the same with an asynchronous build
 *   asyncNotifierFamily(name, (arg) => new MyAsyncNotifier(arg))  one per argument, dropped when unwatched
 *
 * Inside a create function or `build`, `ref.watch(p)` reads a provider and computes this
 * one again when it changes, `ref.read(p)` reads without depending, `await ref.watchFuture(p)`
 * waits for an asynchronous provider (and recomputes when it is recomputed), and
 * `ref.signal` is aborted when this computation is superseded or discarded.
 *
 * On a container (`createContainer({ overrides, observer })`): `read`, `listen` (previous
 * and next value, never the current one), `invalidate` / `refresh` (compute again; an
 * asynchronous value keeps its previous outcome, marked as loading, meanwhile), `waitFor`
 * (the result of an asynchronous provider, for services that obtain providers when they
 * run) and `notifierOf` (the state holder object, to call its operations). Views use
 * `useAtomValue(p)`, `useNotifier(p)` and `useContainer()`.
 *
 * A computation that fails is reported once to the container's observer; a superseded
 * computation (cancelled because a newer one started) is not a failure and is not reported.
 * The observer's `didUpdateProvider` hears of every value written: a state holder replaced,
 * a state holder class's operation setting its state.
 */
import { useAtomValue, useStore } from 'jotai';
import { atom, createStore, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai/vanilla';

import { UnimplementedError } from '@/core/exceptions';

export type Container = ReturnType<typeof createStore>;

export type ProviderKind =
  | 'plain value'
  | 'state holder'
  | 'asynchronous value'
  | 'state holder class'
  | 'asynchronous state holder class'
  | 'family';

export interface ProviderMeta {
  readonly providerName: string;
  readonly kind: ProviderKind;
}

/** Anything the observer can be told about. */
export type AnyProvider = Atom<unknown> & ProviderMeta;

export interface ProviderObserver {
  providerDidFail(
    provider: AnyProvider,
    error: unknown,
    stack: string | undefined,
    container: Container,
  ): void;
  didUpdateProvider?(provider: AnyProvider, previous: unknown, next: unknown, container: Container): void;
}

// ---------------------------------------------------------------------------------------
// Asynchronous values

export interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
  readonly hasValue: true;
}

export interface AsyncError<T> {
  readonly status: 'error';
  readonly error: unknown;
  readonly stack: string | undefined;
  /** The value of the last successful computation, if there was one. */
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

export interface AsyncLoading<T> {
  readonly status: 'loading';
  /** The outcome shown before this computation started; absent on the first one. */
  readonly previous: AsyncData<T> | AsyncError<T> | undefined;
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

export type AsyncValue<T> = AsyncData<T> | AsyncError<T> | AsyncLoading<T>;

export function asyncData<T>(value: T): AsyncData<T> {
  return { status: 'data', value, hasValue: true };
}

export function asyncError<T>(error: unknown, previous?: AsyncValue<T>): AsyncError<T> {
  return {
    status: 'error',
    error,
    stack: stackOf(error),
    hasValue: previous?.hasValue ?? false,
    value: previous?.value,
  };
}

export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncLoading<T> {
  const settled = previous?.status === 'loading' ? previous.previous : previous;
  return {
    status: 'loading',
    previous: settled,
    hasValue: settled?.hasValue ?? false,
    value: settled?.value,
  };
}

/** Runs `work` and turns its outcome into an AsyncValue instead of throwing. */
export async function guardAsync<T>(
  work: () => Promise<T>,
  previous?: AsyncValue<T>,
): Promise<AsyncValue<T>> {
  try {
    return asyncData(await work());
  } catch (error) {
    return asyncError(error, previous);
  }
}

// ---------------------------------------------------------------------------------------
// The container

interface ContainerInfo {
  readonly container: Container;
  readonly observer: ProviderObserver | undefined;
}

const containerInfoAtom = atom<ContainerInfo | null>(null);
containerInfoAtom.debugPrivate = true;

function infoOf(get: <V>(a: Atom<V>) => V): ContainerInfo {
  const info = get(containerInfoAtom);
  if (!info) throw new Error('Providers can only be used in a container made by createContainer().');
  return info;
}

export interface Override {
  readonly provider: AnyProvider;
  /** Applied once, before the container is handed out. */
  readonly apply: (container: Container) => void;
}

export interface ContainerOptions {
  overrides?: readonly Override[];
  observer?: ProviderObserver;
}

export function createContainer(options: ContainerOptions = {}): Container {
  const container = createStore();
  container.set(containerInfoAtom, { container, observer: options.observer });
  for (const o of options.overrides ?? []) o.apply(container);
  return container;
}

const overriders = new WeakMap<Atom<unknown>, (container: Container, value: unknown) => void>();

/**
 * Replaces a provider's value in a container at creation:
 * `createContainer({ overrides: [override(prefsProvider, store)] })`. An asynchronous
 * provider given a value is data at once; a state holder class skips its build step.
 */
export function override<T>(provider: FutureProvider<T>, value: T): Override;
export function override<T>(provider: Atom<T> & ProviderMeta, value: T): Override;
export function override<T>(provider: AnyProvider, value: T): Override {
  const apply = overriders.get(provider);
  if (!apply) throw new Error(`${provider.providerName} cannot be overridden.`);
  return { provider, apply: (container) => apply(container, value) };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function reportFailure(info: ContainerInfo, provider: AnyProvider, error: unknown): void {
  try {
    info.observer?.providerDidFail(provider, error, stackOf(error), info.container);
  } catch (observerError) {
    // The observer must never turn one failure into two; the developer log is all that is left.
    console.error('provider observer failed', observerError);
  }
}

function reportUpdate(info: ContainerInfo, provider: AnyProvider, previous: unknown, next: unknown): void {
  try {
    info.observer?.didUpdateProvider?.(provider, previous, next, info.container);
  } catch (observerError) {
    console.error('provider observer failed', observerError);
  }
}

function label<A extends Atom<unknown>>(a: A, name: string, part: string): A {
  a.debugLabel = `${name}.${part}`;
  a.debugPrivate = true;
  return a;
}

// ---------------------------------------------------------------------------------------
// What create functions and build steps receive

export interface Ref {
  readonly container: Container;
  /** Reads a provider; this provider is computed again when that one changes. */
  watch<V>(provider: Atom<V>): V;
  /** Reads a provider once, without depending on it. */
  read<V>(provider: Atom<V>): V;
  /** Waits for an asynchronous provider; this provider is computed again when that one is. */
  watchFuture<V>(provider: { readonly future: Atom<Promise<V>> }): Promise<V>;
  /** Aborted when this computation is superseded (recomputed) or discarded. */
  readonly signal: AbortSignal;
}

function makeRef(get: <V>(a: Atom<V>) => V, container: Container, signal: AbortSignal): Ref {
  return {
    container,
    watch: (p) => get(p),
    read: (p) => container.get(p),
    watchFuture: (p) => get(p.future),
    signal,
  };
}

// ---------------------------------------------------------------------------------------
// Plain values and state holders

export type PlainProvider<T> = Atom<T> & ProviderMeta & { readonly kind: 'plain value' };
export type StateProvider<T> = PrimitiveAtom<T> & ProviderMeta & { readonly kind: 'state holder' };

export function plainProvider<T>(name: string, create: (ref: Ref) => T): PlainProvider<T> {
  const slot = label(atom<{ value: T } | null>(null), name, 'override');
  const provider = Object.assign(
    atom((get, { signal }) => {
      const given = get(slot);
      if (given) return given.value;
      const info = infoOf(get);
      try {
        return create(makeRef(get, info.container, signal));
      } catch (error) {
        reportFailure(info, provider, error);
        throw error;
      }
    }),
    { providerName: name, kind: 'plain value' as const },
  );
  provider.debugLabel = name;
  overriders.set(provider, (container, value) => container.set(slot, { value: value as T }));
  return provider;
}

/** A plain value whose create function fails: only an override gives it a value. */
export function requiredOverrideProvider<T>(name: string): PlainProvider<T> {
  return plainProvider<T>(name, () => {
    throw new UnimplementedError(
      `${name} has no value of its own: the container must be created with an override.`,
    );
  });
}

export function stateProvider<T>(name: string, initial: T): StateProvider<T> {
  const base = label(atom(initial), name, 'value');
  const provider = Object.assign(
    atom(
      (get) => get(base),
      (get, set, action: T | ((previous: T) => T)) => {
        const previous = get(base);
        const next = typeof action === 'function' ? (action as (p: T) => T)(previous) : action;
        set(base, next);
        const info = get(containerInfoAtom);
        if (info && !Object.is(previous, next)) reportUpdate(info, provider, previous, next);
      },
    ),
    { providerName: name, kind: 'state holder' as const },
  );
  provider.debugLabel = name;
  overriders.set(provider, (container, value) => container.set(base, value as T));
  return provider;
}

// ---------------------------------------------------------------------------------------
// State holder classes

const notifierBindings = new WeakMap<object, { container: Container; provider: AnyProvider }>();

function bindingOf(notifier: object): { container: Container; provider: AnyProvider } {
  const binding = notifierBindings.get(notifier);
  if (!binding) throw new Error('This state holder was not made by its provider.');
  return binding;
}

/** A state holder class: `build` gives the initial state, operations replace it with `this.state = ...`. */
export abstract class Notifier<S> {
  abstract build(ref: Ref): S;

  protected get container(): Container {
    return bindingOf(this).container;
  }

  protected get state(): S {
    const { container, provider } = bindingOf(this);
    return container.get(provider as Atom<S>);
  }

  protected set state(value: S) {
    const { container, provider } = bindingOf(this);
    container.set((provider as NotifierProvider<S, Notifier<S>>)[manualState], value);
  }
}

const manualState = Symbol('manualState');

export type NotifierProvider<S, N extends Notifier<S>> = Atom<S> &
  ProviderMeta & {
    readonly kind: 'state holder class';
    readonly notifier: Atom<N>;
    readonly [manualState]: WritableAtom<S, [S], void>;
  };

/** The state a state holder class builds. */
export type StateOf<N> = N extends { build(ref: Ref): infer S } ? S : never;
/** The value an asynchronous state holder class builds. */
export type ValueOf<N> = N extends { build(ref: Ref): Promise<infer T> } ? T : never;

export function notifierProvider<N extends Notifier<StateOf<N>>>(
  name: string,
  factory: () => N,
): NotifierProvider<StateOf<N>, N> {
  return makeNotifierProvider<StateOf<N>, N>(name, factory);
}

function makeNotifierProvider<S, N extends Notifier<S>>(
  name: string,
  factory: () => N,
): NotifierProvider<S, N> {
  const slot = label(atom<{ value: S } | null>(null), name, 'override');
  const epoch = label(atom(0), name, 'epoch');
  const instance = label(
    atom((get) => {
      const info = infoOf(get);
      const made = factory();
      notifierBindings.set(made, { container: info.container, provider });
      return made;
    }),
    name,
    'notifier',
  );
  // A fresh object per build, so a state set by an operation belongs to exactly one build.
  const built = label(
    atom((get, { signal }) => {
      get(epoch);
      const given = get(slot);
      if (given) return { value: given.value };
      const info = infoOf(get);
      try {
        return { value: get(instance).build(makeRef(get, info.container, signal)) };
      } catch (error) {
        reportFailure(info, provider, error);
        throw error;
      }
    }),
    name,
    'build',
  );
  const manual = label(atom<{ basis: { value: S }; value: S } | null>(null), name, 'state');
  const setter = label(
    atom(null, (get, set, value: S) => {
      const previous = get(provider);
      set(manual, { basis: get(built), value });
      const info = get(containerInfoAtom);
      if (info && !Object.is(previous, value)) reportUpdate(info, provider, previous, value);
    }),
    name,
    'set',
  );
  const provider: NotifierProvider<S, N> = Object.assign(
    atom((get) => {
      const b = get(built);
      const m = get(manual);
      return m && m.basis === b ? m.value : b.value;
    }),
    {
      providerName: name,
      kind: 'state holder class' as const,
      notifier: instance,
      [manualState]: setter as unknown as WritableAtom<S, [S], void>,
      [invalidator]: (container: Container) => container.set(epoch, (n) => n + 1),
    },
  );
  provider.debugLabel = name;
  overriders.set(provider, (container, value) => container.set(slot, { value: value as S }));
  return provider;
}

// ---------------------------------------------------------------------------------------
// Asynchronous values and asynchronous state holder classes

const invalidator = Symbol('invalidate');

export type FutureProvider<T> = Atom<AsyncValue<T>> & ProviderMeta & { readonly future: Atom<Promise<T>> };

export type AsyncProvider<T> = WritableAtom<AsyncValue<T>, [], void> &
  ProviderMeta & {
    readonly kind: 'asynchronous value';
    readonly future: Atom<Promise<T>>;
  };

interface AsyncCore<T> {
  readonly snapshot: WritableAtom<AsyncValue<T>, [], void>;
  readonly future: Atom<Promise<T>>;
  readonly setState: WritableAtom<null, [AsyncValue<T>], void>;
  readonly invalidate: (container: Container) => void;
  readonly applyOverride: (container: Container, value: T) => void;
  /** Aborts every computation still in flight (a family member that nobody watches any more). */
  readonly abortInFlight: () => void;
}

interface Tracked<T> {
  readonly promise: Promise<T>;
  readonly value: AsyncValue<T>;
}

/**
 * The machinery shared by asynchronous values and asynchronous state holder classes:
 * `future` holds the promise of the current computation (Jotai recomputes it, and aborts
 * the previous one's signal, when a watched provider changes or it is invalidated);
 * `snapshot` shows that promise as an AsyncValue, carrying the previous outcome while the
 * current one is pending.
 */
function asyncCore<T>(
  name: string,
  providerRef: () => AnyProvider,
  compute: (get: <V>(a: Atom<V>) => V, info: ContainerInfo, signal: AbortSignal) => Promise<T>,
): AsyncCore<T> {
  const epoch = label(atom(0), name, 'epoch');
  const slot = label(atom<{ value: T } | null>(null), name, 'override');
  const tick = label(atom(0), name, 'tick');
  const inFlight = new Set<AbortController>();
  const outcomes = new WeakMap<Promise<T>, { ok: true; value: T } | { ok: false; error: unknown }>();
  const watched = new WeakSet<Promise<T>>();

  const future = label(
    atom((get, { signal }) => {
      get(epoch);
      const given = get(slot);
      if (given) return Promise.resolve(given.value);
      const info = infoOf(get);
      // Jotai aborts `signal` when this computation is superseded; our own controller adds
      // the abort of a family member that nobody watches.
      const controller = new AbortController();
      signal.addEventListener('abort', () => controller.abort(signal.reason));
      inFlight.add(controller);
      let promise: Promise<T>;
      try {
        promise = compute(get, info, controller.signal);
      } catch (error) {
        promise = Promise.reject(error);
      }
      promise.then(
        () => inFlight.delete(controller),
        (error: unknown) => {
          inFlight.delete(controller);
          if (!controller.signal.aborted) reportFailure(info, providerRef(), error);
        },
      );
      return promise;
    }),
    name,
    'future',
  );

  const manual = label(atom<Tracked<T> | null>(null), name, 'state');

  const tracked: Atom<Tracked<T> | undefined> = label(
    Object.assign(
      atom((get): Tracked<T> | undefined => {
        get(tick);
        const previous = get(tracked);
        const given = get(slot);
        const promise = get(future);
        if (given) {
          return previous?.promise === promise ? previous : { promise, value: asyncData(given.value) };
        }
        const m = get(manual);
        if (m && m.promise === promise) return m;
        const outcome = outcomes.get(promise);
        if (outcome) {
          if (previous?.promise === promise && previous.value.status !== 'loading') return previous;
          return {
            promise,
            value: outcome.ok ? asyncData(outcome.value) : asyncError(outcome.error, previous?.value),
          };
        }
        if (!watched.has(promise)) {
          watched.add(promise);
          const info = infoOf(get);
          const settle = (result: { ok: true; value: T } | { ok: false; error: unknown }) => {
            outcomes.set(promise, result);
            info.container.set(tick, (n) => n + 1);
          };
          promise.then(
            (value) => settle({ ok: true, value }),
            (error: unknown) => settle({ ok: false, error }),
          );
        }
        if (previous?.promise === promise) return previous;
        return { promise, value: asyncLoading(previous?.value) };
      }),
      // Lets the read above see its own previous result, the outcome kept while reloading.
      { init: undefined },
    ),
    name,
    'tracked',
  );

  const snapshot = atom(
    (get) => {
      const t = get(tracked);
      return t ? t.value : asyncLoading<T>();
    },
    (_get, set) => set(epoch, (n) => n + 1),
  );

  const setState = atom(null, (get, set, value: AsyncValue<T>) => {
    set(manual, { promise: get(future), value });
  });

  return {
    snapshot,
    future,
    setState,
    invalidate: (container) => container.set(epoch, (n) => n + 1),
    applyOverride: (container, value) => container.set(slot, { value }),
    abortInFlight: () => {
      for (const controller of inFlight) controller.abort();
      inFlight.clear();
    },
  };
}

export function asyncProvider<T>(name: string, create: (ref: Ref) => Promise<T>): AsyncProvider<T> {
  const core = asyncCore<T>(
    name,
    () => provider,
    (get, info, signal) => create(makeRef(get, info.container, signal)),
  );
  const provider: AsyncProvider<T> = Object.assign(core.snapshot, {
    providerName: name,
    kind: 'asynchronous value' as const,
    future: core.future,
    [invalidator]: core.invalidate,
  });
  provider.debugLabel = name;
  overriders.set(provider, (container, value) => core.applyOverride(container, value as T));
  return provider;
}

/** An asynchronous state holder class: `build` gives the first state; operations may set `this.state`. */
export abstract class AsyncNotifier<T> {
  abstract build(ref: Ref): Promise<T>;

  protected get container(): Container {
    return bindingOf(this).container;
  }

  protected get state(): AsyncValue<T> {
    const { container, provider } = bindingOf(this);
    return container.get(provider as Atom<AsyncValue<T>>);
  }

  protected set state(value: AsyncValue<T>) {
    const { container, provider } = bindingOf(this);
    container.set((provider as AsyncNotifierProvider<T, AsyncNotifier<T>>)[manualState], value);
  }

  /** The result of the current build. */
  protected get future(): Promise<T> {
    const { container, provider } = bindingOf(this);
    return container.get((provider as AsyncNotifierProvider<T, AsyncNotifier<T>>).future);
  }
}

export type AsyncNotifierProvider<T, N extends AsyncNotifier<T>> = WritableAtom<AsyncValue<T>, [], void> &
  ProviderMeta & {
    readonly kind: 'asynchronous state holder class' | 'family';
    readonly future: Atom<Promise<T>>;
    readonly notifier: Atom<N>;
    readonly [manualState]: WritableAtom<null, [AsyncValue<T>], void>;
  };

function makeAsyncNotifierProvider<T, N extends AsyncNotifier<T>>(
  name: string,
  kind: 'asynchronous state holder class' | 'family',
  factory: () => N,
): { provider: AsyncNotifierProvider<T, N>; core: AsyncCore<T> } {
  const instance = label(
    atom((get) => {
      const info = infoOf(get);
      const made = factory();
      notifierBindings.set(made, { container: info.container, provider });
      return made;
    }),
    name,
    'notifier',
  );
  const core = asyncCore<T>(
    name,
    () => provider,
    (get, info, signal) => get(instance).build(makeRef(get, info.container, signal)),
  );
  const provider: AsyncNotifierProvider<T, N> = Object.assign(core.snapshot, {
    providerName: name,
    kind,
    future: core.future,
    notifier: instance,
    [manualState]: core.setState,
    [invalidator]: core.invalidate,
  });
  provider.debugLabel = name;
  overriders.set(provider, (container, value) => core.applyOverride(container, value as T));
  return { provider, core };
}

export function asyncNotifierProvider<N extends AsyncNotifier<ValueOf<N>>>(
  name: string,
  factory: () => N,
): AsyncNotifierProvider<ValueOf<N>, N> {
  return makeAsyncNotifierProvider<ValueOf<N>, N>(name, 'asynchronous state holder class', factory).provider;
}

export type AsyncNotifierFamily<A, T, N extends AsyncNotifier<T>> = ((
  arg: A,
) => AsyncNotifierProvider<T, N>) & {
  readonly providerName: string;
  readonly kind: 'family';
  /** How many members exist right now; members nobody watches are dropped. */
  readonly size: () => number;
};

/**
 * One asynchronous state holder class per argument (compared with `Object.is`, so use
 * texts or numbers). A member is dropped as soon as nothing watches it: its computation
 * in flight is aborted and the next use of that argument starts from scratch.
 */
export function asyncNotifierFamily<A, N extends AsyncNotifier<ValueOf<N>>>(
  name: string,
  factory: (arg: A) => N,
): AsyncNotifierFamily<A, ValueOf<N>, N> {
  return makeFamily<A, ValueOf<N>, N>(name, factory);
}

function makeFamily<A, T, N extends AsyncNotifier<T>>(
  name: string,
  factory: (arg: A) => N,
): AsyncNotifierFamily<A, T, N> {
  const members = new Map<A, AsyncNotifierProvider<T, N>>();
  const memberOf = (arg: A): AsyncNotifierProvider<T, N> => {
    const existing = members.get(arg);
    if (existing) return existing;
    const { provider: member, core } = makeAsyncNotifierProvider<T, N>(
      `${name}(${String(arg)})`,
      'family',
      () => factory(arg),
    );
    // Jotai tells an atom when its last subscriber leaves; that is when the member goes.
    member.onMount = () => () => {
      if (members.get(arg) === member) members.delete(arg);
      core.abortInFlight();
    };
    members.set(arg, member);
    return member;
  };
  return Object.assign(memberOf, { providerName: name, kind: 'family' as const, size: () => members.size });
}

// ---------------------------------------------------------------------------------------
// Operations on a container

/** Asynchronous values, both state holder classes and family members can be invalidated. */
export type InvalidatableProvider = ProviderMeta & {
  readonly [invalidator]?: (container: Container) => void;
};

export function read<V>(container: Container, provider: Atom<V>): V {
  return container.get(provider);
}

/**
 * Calls `onChange(previous, next)` on every later change of the provider, never for its
 * current value. Listening keeps the provider alive and computing. Returns the way to stop.
 */
export function listen<V>(
  container: Container,
  provider: Atom<V>,
  onChange: (previous: V, next: V) => void,
): () => void {
  let previous = container.get(provider);
  const unsubscribe = container.sub(provider, () => {
    const next = container.get(provider);
    if (Object.is(previous, next)) return;
    const before = previous;
    previous = next;
    onChange(before, next);
  });
  return unsubscribe;
}

/** Discards the provider's value; it is computed again now if watched, else on its next use. */
export function invalidate(container: Container, provider: InvalidatableProvider): void {
  const fn = provider[invalidator];
  if (!fn) throw new Error(`${provider.providerName} (${provider.kind}) cannot be invalidated.`);
  fn(container);
}

/** Invalidates the provider and reads it at once, so the new computation starts now. */
export function refresh<V>(container: Container, provider: Atom<V> & InvalidatableProvider): V {
  invalidate(container, provider);
  return container.get(provider);
}

/** The result of an asynchronous provider's current computation. */
export function waitFor<T>(
  container: Container,
  provider: { readonly future: Atom<Promise<T>> },
): Promise<T> {
  return container.get(provider.future);
}

export function notifierOf<N>(container: Container, provider: { readonly notifier: Atom<N> }): N {
  return container.get(provider.notifier);
}

export function useContainer(): Container {
  return useStore();
}

export function useNotifier<N>(provider: { readonly notifier: Atom<N> }): N {
  return useAtomValue(provider.notifier);
}
