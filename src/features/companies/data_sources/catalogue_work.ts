/**
 * What holding the catalogue takes beyond its state: its repository (with the refresh and
 * the device's store it works with), the service's client, and the work that readies a new
 * list for the list page. On the web it is a piece of
 * its own, fetched as start-up begins the catalogue load, so none of it (the IndexedDB
 * library among it) is in the start-up bundle that the first screen waits for. Nothing else
 * on the way to the first screen imports it.
 */
export { CatalogueRepository } from '@/features/companies/data_sources/catalogue_repository';
export { prepareListOrder } from '@/features/companies/domain/list_order';
export { remoteDataSourceProvider } from '@/features/companies/data_sources/remote_data_source';
export { openCatalogueStore } from '@/platform/catalogue_store';
