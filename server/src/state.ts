import { knownFields } from './brand_query';
import { CatalogueIndex } from './catalogue_index';
import { FaultRegistry } from './faults';
import { ReportStore } from './report_routes';
import {
  brandWireTexts,
  type JsonObject,
  type RemoteConfigParameters,
  type ResolvedSeed,
  type SeedProduct,
} from './seed';
import { Sink } from './sink';
import type { UploadStore } from './upload_store';

export interface AnalyticsEvent {
  name: string;
  parameters: JsonObject;
  at: string;
}

/** Records each of the analytics and crash sinks keeps; older ones are dropped. */
export const DEFAULT_SINK_CAPACITY = 1_000;
const SINK_BYTE_CAPACITY = 32 * 1024 * 1024;

/** Everything the routes share; one per running stack. */
export class StackState {
  /** Replaced whole on every change, so answers worked out for one version never serve another. */
  catalogue = new CatalogueIndex(0, [], [], new Set());
  remoteConfig: RemoteConfigParameters = {};
  readonly events: Sink<AnalyticsEvent>;
  readonly crashes: Sink<JsonObject>;
  readonly faults = new FaultRegistry();
  readonly reports = new ReportStore();
  readonly products: ReadonlyMap<string, SeedProduct>;

  constructor(
    readonly seed: ResolvedSeed,
    readonly uploads: UploadStore,
    sinkCapacity = DEFAULT_SINK_CAPACITY,
  ) {
    this.events = new Sink(sinkCapacity, SINK_BYTE_CAPACITY);
    this.crashes = new Sink(sinkCapacity, SINK_BYTE_CAPACITY);
    this.products = new Map(seed.products.map((product) => [product.barcode, product]));
    this.restoreSeed();
  }

  /**
   * A UPC-A code is the EAN-13 code with a leading 0, and decoders report
   * either form, so a product seeded in one form is found in the other too.
   */
  findProduct(barcode: string): SeedProduct | undefined {
    const exact = this.products.get(barcode);
    if (exact || !/^\d+$/.test(barcode)) return exact;
    if (barcode.length === 13 && barcode.startsWith('0')) return this.products.get(barcode.slice(1));
    if (barcode.length === 12) return this.products.get(`0${barcode}`);
    return undefined;
  }

  get brands(): readonly JsonObject[] {
    return this.catalogue.brands;
  }

  setBrands(brands: readonly JsonObject[]): void {
    this.catalogue = new CatalogueIndex(
      this.catalogue.version + 1,
      brands,
      brandWireTexts(brands),
      knownFields(brands),
    );
  }

  /** The last `updated_at` the admin routes gave an edited entry, in epoch milliseconds. */
  lastStamp = 0;

  /** A catalogue of entries given in their wire texts, which must be valid JSON objects. */
  setEntries(texts: readonly string[]): void {
    const brands = texts.map((text) => JSON.parse(text) as JsonObject);
    this.catalogue = new CatalogueIndex(this.catalogue.version + 1, brands, texts, knownFields(brands));
  }

  /** Puts back the seeded catalogue and Remote Config after a test replaced them. */
  restoreSeed(): void {
    this.setBrands(this.seed.brands);
    this.remoteConfig = { ...this.seed.remoteConfig };
  }

  clearRecords(): void {
    this.events.clear();
    this.crashes.clear();
    this.faults.clear();
    this.uploads.clear();
    this.reports.clear();
  }
}
