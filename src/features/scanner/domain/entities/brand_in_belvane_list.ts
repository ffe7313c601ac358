/** The verdict of one barcode check; the members are declared in their order. */
export enum BrandInBelvaneList {
  /** The brand name, one of its words or one of its word joins is a known name. */
  found = 'found',
  /** A brand name was determined and none of its forms is a known name. */
  notFound = 'notFound',
  /** No brand name could be determined for the barcode. */
  unknown = 'unknown',
}

/**
 * The outcome of a check: the verdict and the brand name as the lookup gave it
 * (after translation when one took place), never normalised; empty for
 * `unknown`.
 */
export type BrandCheckResult = readonly [verdict: BrandInBelvaneList, brandName: string];
