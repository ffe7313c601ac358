import type { Atom, WritableAtom } from 'jotai/vanilla';

import { asyncCore, type AsyncCore } from '@/core/providers/async_core';
import type { AsyncValue } from '@/core/providers/async_value';
import { invalidator, makeRef, registerOverride } from '@/core/providers/container';
import { placeOf, StateHolder, stateHolderInstance } from '@/core/providers/state_holder';
import type { ProviderMeta, Ref } from '@/core/providers/types';

export type AsyncProvider<T> = WritableAtom<AsyncValue<T>, [], void> &
  ProviderMeta & {
    readonly kind: 'asynchronous value';
    readonly future: Atom<Promise<T>>;
  };

/** A value computed asynchronously, seen as AsyncValue: loading / data / error. */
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
  registerOverride<T>(provider, core.applyOverride);
  return provider;
}

/**
 * An asynchronous state holder class: `build` gives the first state; operations may set
 * `this.state`. A value set as data is also what the provider's `future` gives from then on,
 * until the next build, so those who wait for the provider get the value watchers see.
 */
export abstract class AsyncNotifier<T> extends StateHolder<AsyncValue<T>> {
  abstract build(ref: Ref): Promise<T>;

  /** The result of the current build. */
  protected get future(): Promise<T> {
    const { container, provider } = placeOf(this);
    return container.get((provider as AsyncNotifierProvider<T, AsyncNotifier<T>>).future);
  }
}

export type AsyncNotifierProvider<T, N extends AsyncNotifier<T>> = WritableAtom<AsyncValue<T>, [], void> &
  ProviderMeta & {
    readonly kind: 'asynchronous state holder class' | 'family';
    readonly future: Atom<Promise<T>>;
    readonly notifier: Atom<N>;
  };

/** The value an asynchronous state holder class builds. */
export type ValueOf<N> = N extends { build(ref: Ref): Promise<infer T> } ? T : never;

export function makeAsyncNotifierProvider<T, N extends AsyncNotifier<T>>(
  name: string,
  kind: 'asynchronous state holder class' | 'family',
  factory: () => N,
): { provider: AsyncNotifierProvider<T, N>; core: AsyncCore<T> } {
  const instance: Atom<N> = stateHolderInstance<N, AsyncValue<T>>(
    name,
    factory,
    () => provider,
    () => core.setState,
  );
  const core: AsyncCore<T> = asyncCore<T>(
    name,
    () => provider,
    (get, info, signal) => get(instance).build(makeRef(get, info.container, signal)),
  );
  const provider: AsyncNotifierProvider<T, N> = Object.assign(core.snapshot, {
    providerName: name,
    kind,
    future: core.future,
    notifier: instance,
    [invalidator]: core.invalidate,
  });
  provider.debugLabel = name;
  registerOverride<T>(provider, core.applyOverride);
  return { provider, core };
}

export function asyncNotifierProvider<N extends AsyncNotifier<ValueOf<N>>>(
  name: string,
  factory: () => N,
): AsyncNotifierProvider<ValueOf<N>, N> {
  return makeAsyncNotifierProvider<ValueOf<N>, N>(name, 'asynchronous state holder class', factory).provider;
}
