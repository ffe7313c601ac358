import { atom, type Atom, type WritableAtom } from 'jotai/vanilla';

import { infoOf, label } from '@/core/providers/container';
import type { AnyProvider, Container } from '@/core/providers/types';

interface Binding {
  readonly container: Container;
  readonly provider: AnyProvider;
  readonly write: WritableAtom<unknown, [never], void>;
}

const bindings = new WeakMap<object, Binding>();

function bindingOf(holder: object): Binding {
  const binding = bindings.get(holder);
  if (!binding) throw new Error('This state holder was not made by its provider.');
  return binding;
}

/**
 * What both state holder classes share: the container they live in, and `state`, read
 * from their provider and replaced through it.
 */
export abstract class StateHolder<S> {
  protected get container(): Container {
    return bindingOf(this).container;
  }

  protected get state(): S {
    const { container, provider } = bindingOf(this);
    return container.get(provider as Atom<S>);
  }

  protected set state(value: S) {
    const { container, write } = bindingOf(this);
    container.set(write as WritableAtom<unknown, [S], void>, value);
  }
}

/** The container and provider a state holder object was made for. */
export function placeOf(holder: object): { readonly container: Container; readonly provider: AnyProvider } {
  return bindingOf(holder);
}

/**
 * The atom that makes a provider's state holder object, once per container, and binds it
 * to that container, its provider and the atom that writes its state.
 */
export function stateHolderInstance<N extends object, S>(
  name: string,
  factory: () => N,
  provider: () => AnyProvider,
  write: () => WritableAtom<unknown, [S], void>,
): Atom<N> {
  return label(
    atom((get) => {
      const info = infoOf(get);
      const made = factory();
      bindings.set(made, {
        container: info.container,
        provider: provider(),
        write: write() as WritableAtom<unknown, [never], void>,
      });
      return made;
    }),
    name,
    'notifier',
  );
}
