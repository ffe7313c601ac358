import { atom, createStore, type Atom } from 'jotai/vanilla';

import { stackOf } from '@/core/providers/async_value';
import type {
  AnyProvider,
  Container,
  FutureProvider,
  ProviderMeta,
  ProviderObserver,
  Ref,
} from '@/core/providers/types';

export interface ContainerInfo {
  readonly container: Container;
  readonly observer: ProviderObserver | undefined;
}

export const containerInfoAtom = atom<ContainerInfo | null>(null);
containerInfoAtom.debugPrivate = true;

export function infoOf(get: <V>(a: Atom<V>) => V): ContainerInfo {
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

/** How `override` gives this provider a value; each provider kind registers its own. */
export function registerOverride<T>(
  provider: Atom<unknown>,
  apply: (container: Container, value: T) => void,
): void {
  overriders.set(provider, (container, value) => apply(container, value as T));
}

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

export function reportFailure(info: ContainerInfo, provider: AnyProvider, error: unknown): void {
  try {
    info.observer?.providerDidFail(provider, error, stackOf(error), info.container);
  } catch (observerError) {
    // The observer must never turn one failure into two; the developer log is all that is left.
    console.error('provider observer failed', observerError);
  }
}

/** Tells the observer of a written value, when the provider lives in a container and the value changed. */
export function reportUpdate(
  get: <V>(a: Atom<V>) => V,
  provider: AnyProvider,
  previous: unknown,
  next: unknown,
): void {
  const info = get(containerInfoAtom);
  if (!info || Object.is(previous, next)) return;
  try {
    info.observer?.didUpdateProvider?.(provider, previous, next, info.container);
  } catch (observerError) {
    console.error('provider observer failed', observerError);
  }
}

/** Names a provider's inner atom after it, and keeps it out of the developer tools' list. */
export function label<A extends Atom<unknown>>(a: A, name: string, part: string): A {
  a.debugLabel = `${name}.${part}`;
  a.debugPrivate = true;
  return a;
}

export function makeRef(get: <V>(a: Atom<V>) => V, container: Container, signal: AbortSignal): Ref {
  return {
    container,
    watch: (p) => get(p),
    read: (p) => container.get(p),
    watchFuture: (p) => get(p.future),
    signal,
  };
}

export const invalidator = Symbol('invalidate');

/** Asynchronous values, both state holder classes and family members can be invalidated. */
export type InvalidatableProvider = ProviderMeta & {
  readonly [invalidator]?: (container: Container) => void;
};
