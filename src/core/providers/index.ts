/**
 * The provider container: one Jotai store per process, and the helpers that give the
 * app's six provider kinds their behaviour. Every provider is a Jotai atom (so views
 * use `useAtomValue(provider)`), named by the table it belongs to, and made here:
 *
 *   plainProvider(name, (ref) => value)            a service object, made on first use and kept
 *   stateProvider(name, initial)                   a replaceable value (a primitive atom)
 *   asyncProvider(name, async (ref) => value)      seen as AsyncValue: loading / data / error
 *   notifierProvider(name, () => new MyNotifier())            class with `build(ref)` and operations
 *   asyncNotifierProvider(name, () => new MyAsyncNotifier())  the same with an asynchronous build
 *   asyncNotifierFamily(name, (arg) => new MyAsyncNotifier(arg))  one per argument, dropped when unwatched
 *
 * Inside a create function or `build`, `ref.watch(p)` reads a provider and computes this
 * one again when it changes, `ref.read(p)` reads without depending, `await ref.watchFuture(p)`
 * waits for an asynchronous provider (and recomputes when it is recomputed), and
 * `ref.signal` is aborted when this computation is superseded or discarded.
 *
 * On a container (`createContainer({ overrides, observer })`): `read`, `listen` (previous
 * and next value, never the current one), `invalidate` / `refresh` (compute again; an
 * asynchronous value keeps its previous outcome, marked as loading, meanwhile), `waitFor`
 * (the result of an asynchronous provider, for services that obtain providers when they
 * run) and `notifierOf` (the state holder object, to call its operations). Views use
 * `useAtomValue(p)`, `useNotifier(p)` and `useContainer()`.
 *
 * A computation that fails is reported once to the container's observer; a superseded
 * computation (cancelled because a newer one started) is not a failure and is not reported.
 * The observer's `didUpdateProvider` hears of every value written: a state holder replaced,
 * a state holder class's operation setting its state.
 */
export { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/providers/async_value';
export { asyncNotifierProvider, asyncProvider, AsyncNotifier } from '@/core/providers/async_providers';
export { createContainer, override, type Override } from '@/core/providers/container';
export { asyncNotifierFamily } from '@/core/providers/family';
export { useContainer, useNotifier } from '@/core/providers/hooks';
export { Notifier, notifierProvider } from '@/core/providers/notifier_provider';
export { invalidate, listen, notifierOf, read, refresh, waitFor } from '@/core/providers/operations';
export { plainProvider, requiredOverrideProvider, stateProvider } from '@/core/providers/plain_providers';
export type { AnyProvider, Container, ProviderObserver, Ref } from '@/core/providers/types';
