import type { Brand } from '@/features/companies/domain/models/brand';

/** Where the catalogue comes from. */
export interface DataSource {
  /**
   * The catalogue from `page` on, in the service's order. `signal` abandons the request;
   * the promise then rejects and nothing of the partial answer is kept.
   */
  getBrands(page: number, signal?: AbortSignal): Promise<Brand[]>;
}
