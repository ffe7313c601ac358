/**
 * What holding the catalogue takes beyond its state: the service's client, the refresh and
 * the device's store. On the web it is a piece of its own, fetched as start-up begins the
 * catalogue load, so none of it (the IndexedDB library among it) is in the start-up bundle
 * that the first screen waits for. Nothing else on the way to the first screen imports it.
 */
export { refreshCatalogue } from '@/features/companies/data_sources/catalogue_refresh';
export { remoteDataSourceProvider } from '@/features/companies/data_sources/remote_data_source';
export {
  readRefreshedAt,
  readStoredCatalogue,
  writeRefreshedAt,
  writeStoredCatalogue,
} from '@/features/companies/data_sources/stored_catalogue';
export { openCatalogueStore } from '@/platform/catalogue_store';
