import { atom, type Atom, type WritableAtom } from 'jotai/vanilla';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/providers/async_value';
import { infoOf, label, reportFailure, type ContainerInfo } from '@/core/providers/container';
import type { AnyProvider, Container } from '@/core/providers/types';

export interface AsyncCore<T> {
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

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * The machinery shared by asynchronous values and asynchronous state holder classes:
 * `future` holds the promise of the current computation (Jotai recomputes it, and aborts
 * the previous one's signal, when a watched provider changes or it is invalidated);
 * `snapshot` shows that promise as an AsyncValue, carrying the previous outcome while the
 * current one is pending.
 */
export function asyncCore<T>(
  name: string,
  providerRef: () => AnyProvider,
  compute: (get: <V>(a: Atom<V>) => V, info: ContainerInfo, signal: AbortSignal) => Promise<T>,
): AsyncCore<T> {
  const epoch = label(atom(0), name, 'epoch');
  const slot = label(atom<{ value: T } | null>(null), name, 'override');
  const tick = label(atom(0), name, 'tick');
  const inFlight = new Set<AbortController>();
  const outcomes = new WeakMap<Promise<T>, Outcome<T>>();
  const watched = new WeakSet<Promise<T>>();

  const computed = label(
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
    'computed',
  );

  // A value an operation set replaces the computed promise for those who wait or watch the
  // future, until the next computation: readers of `future` then see what watchers of the
  // state see, and the providers watching the future are computed again with it.
  const settled = label(atom<{ basis: Promise<T>; promise: Promise<T> } | null>(null), name, 'settled');
  const future = label(
    atom((get) => {
      const basis = get(computed);
      const set = get(settled);
      return set && set.basis === basis ? set.promise : basis;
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
          const settle = (result: Outcome<T>) => {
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
    if (value.status !== 'data') {
      set(manual, { promise: get(future), value });
      return;
    }
    const promise = Promise.resolve(value.value);
    outcomes.set(promise, { ok: true, value: value.value });
    watched.add(promise);
    set(settled, { basis: get(computed), promise });
    set(manual, { promise, value });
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
