import {
  makeAsyncNotifierProvider,
  type AsyncNotifier,
  type AsyncNotifierProvider,
  type ValueOf,
} from '@/core/providers/async_providers';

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
  type T = ValueOf<N>;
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
