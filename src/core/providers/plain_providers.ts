import { atom, type Atom, type PrimitiveAtom } from 'jotai/vanilla';

import { UnimplementedError } from '@/core/exceptions';
import {
  infoOf,
  label,
  makeRef,
  registerOverride,
  reportFailure,
  reportUpdate,
} from '@/core/providers/container';
import type { ProviderMeta, Ref } from '@/core/providers/types';

export type PlainProvider<T> = Atom<T> & ProviderMeta & { readonly kind: 'plain value' };
export type StateProvider<T> = PrimitiveAtom<T> & ProviderMeta & { readonly kind: 'state holder' };

/** A service object, made on first use and kept. */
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
  registerOverride<T>(provider, (container, value) => container.set(slot, { value }));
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

/** A replaceable value. */
export function stateProvider<T>(name: string, initial: T): StateProvider<T> {
  const base = label(atom(initial), name, 'value');
  const provider = Object.assign(
    atom(
      (get) => get(base),
      (get, set, action: T | ((previous: T) => T)) => {
        const previous = get(base);
        const next = typeof action === 'function' ? (action as (p: T) => T)(previous) : action;
        set(base, next);
        reportUpdate(get, provider, previous, next);
      },
    ),
    { providerName: name, kind: 'state holder' as const },
  );
  provider.debugLabel = name;
  registerOverride<T>(provider, (container, value) => container.set(base, value));
  return provider;
}
