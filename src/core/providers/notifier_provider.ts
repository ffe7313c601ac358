import { atom, type Atom } from 'jotai/vanilla';

import {
  infoOf,
  invalidator,
  label,
  makeRef,
  registerOverride,
  reportFailure,
  reportUpdate,
} from '@/core/providers/container';
import { StateHolder, stateHolderInstance } from '@/core/providers/state_holder';
import type { Container, ProviderMeta, Ref } from '@/core/providers/types';

/** A state holder class: `build` gives the initial state, operations replace it with `this.state = ...`. */
export abstract class Notifier<S> extends StateHolder<S> {
  abstract build(ref: Ref): S;
}

export type NotifierProvider<S, N extends Notifier<S>> = Atom<S> &
  ProviderMeta & {
    readonly kind: 'state holder class';
    readonly notifier: Atom<N>;
  };

/** The state a state holder class builds. */
export type StateOf<N> = N extends { build(ref: Ref): infer S } ? S : never;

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
  const instance = stateHolderInstance<N, S>(
    name,
    factory,
    () => provider,
    () => setter,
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
      reportUpdate(get, provider, previous, value);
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
      [invalidator]: (container: Container) => container.set(epoch, (n) => n + 1),
    },
  );
  provider.debugLabel = name;
  registerOverride<S>(provider, (container, value) => container.set(slot, { value }));
  return provider;
}
