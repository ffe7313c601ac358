import type { Atom, createStore } from 'jotai/vanilla';

import type { AsyncValue } from '@/core/providers/async_value';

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

/** An asynchronous value or state holder class: seen as an AsyncValue, awaited through `future`. */
export type FutureProvider<T> = Atom<AsyncValue<T>> & ProviderMeta & { readonly future: Atom<Promise<T>> };

export interface ProviderObserver {
  providerDidFail(
    provider: AnyProvider,
    error: unknown,
    stack: string | undefined,
    container: Container,
  ): void;
  didUpdateProvider?(provider: AnyProvider, previous: unknown, next: unknown, container: Container): void;
}

/** What create functions and build steps receive. */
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
