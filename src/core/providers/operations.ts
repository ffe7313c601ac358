import type { Atom } from 'jotai/vanilla';

import { invalidator, type InvalidatableProvider } from '@/core/providers/container';
import type { Container } from '@/core/providers/types';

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

/** The state holder object of a state holder class, to call its operations. */
export function notifierOf<N>(container: Container, provider: { readonly notifier: Atom<N> }): N {
  return container.get(provider.notifier);
}
