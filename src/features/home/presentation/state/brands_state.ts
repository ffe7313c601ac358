import {
  AsyncNotifier,
  asyncNotifierProvider,
  invalidate,
  read,
  waitFor,
  type Container,
  type Ref,
} from '@/core/providers';
import { remoteDataSourceProvider } from '@/features/companies/data_sources/remote_data_source';
import type { Brand } from '@/features/companies/domain/models/brand';
import { apiKeyState } from '@/features/home/presentation/state/apikey_state';

/**
 * The whole catalogue, in the service's order, loaded once and kept in memory. A reload
 * (invalidating `brandsState`) fetches it again; a request of an earlier load still in
 * flight is abandoned through the load's signal.
 */
export class BrandsNotifier extends AsyncNotifier<readonly Brand[]> {
  build(ref: Ref): Promise<readonly Brand[]> {
    return this.getBrands(ref);
  }

  protected async getBrands(ref: Ref): Promise<readonly Brand[]> {
    // A key that could not be had (a first start without signal) would otherwise fail every
    // reload until the app restarts, leaving the shopper a "Try again" that never works.
    // A key that was obtained is never fetched again.
    if (read(ref.container, apiKeyState).status === 'error') invalidate(ref.container, apiKeyState);
    if (read(ref.container, remoteDataSourceProvider).status === 'error') {
      invalidate(ref.container, remoteDataSourceProvider);
    }
    const source = await ref.watchFuture(remoteDataSourceProvider);
    return Object.freeze(await source.getBrands(1, ref.signal));
  }
}

export const brandsState = asyncNotifierProvider('brandsState', () => new BrandsNotifier());

/**
 * The catalogue a barcode check is judged against. A load that failed earlier (no signal at
 * start, a service error since cleared) is tried once more, so that a check, and the retry
 * offered after it, can succeed once the service answers again.
 */
export async function brandsForCheck(container: Container): Promise<readonly Brand[]> {
  try {
    return await waitFor(container, brandsState);
  } catch {
    invalidate(container, brandsState);
    return waitFor(container, brandsState);
  }
}
