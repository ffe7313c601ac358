import { useAtomValue, useStore } from 'jotai';
import type { Atom } from 'jotai/vanilla';

import type { Container } from '@/core/providers/types';

export function useContainer(): Container {
  return useStore();
}

export function useNotifier<N>(provider: { readonly notifier: Atom<N> }): N {
  return useAtomValue(provider.notifier);
}
