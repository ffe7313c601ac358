import oldData from '@/assets/old_data.json';
import { asyncProvider, plainProvider, read, waitFor, type Container } from '@/core/providers';
import { brandsForCheck } from '@/features/home/presentation/state/brands_state';
import { brandLookUpProvider } from '@/features/scanner/data/data_sources/barcode_brand_lookup';
import {
  BrandInBelvaneList,
  type BrandCheckResult,
} from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { isKnownBrand, knownNamesFor, parseOldBrands } from '@/features/scanner/domain/known_names';

/** The outcome of a check, with the name as the lookup gave it (empty when none did). */
export interface BrandResolution {
  readonly verdict: BrandInBelvaneList;
  readonly name: string;
  readonly lookupName: string;
}

const UNRESOLVED: BrandResolution = { verdict: BrandInBelvaneList.unknown, name: '', lookupName: '' };

/** Decides whether the brand behind a barcode is on the list. */
export class BrandNameRepository {
  constructor(private readonly container: Container) {}

  async getBrandName(barcode: string): Promise<BrandCheckResult> {
    const { verdict, name } = await this.resolve(barcode);
    return [verdict, name];
  }

  /** The whole check, with the name also as the lookup service gave it, before translation. */
  async resolve(barcode: string): Promise<BrandResolution> {
    if (barcode === '-1') return UNRESOLVED;
    const lookup = read(this.container, brandLookUpProvider);
    const knownNames = await this.knownNames();

    let name = await lookup.lookUpAll(barcode);
    if (!name?.english) name = await lookup.lookUpUpc(barcode);
    if (!name?.english) return UNRESOLVED;
    const [verdict] = this._checkForBrand(name.english, knownNames);
    return { verdict, name: name.english, lookupName: name.asGiven };
  }

  /** A name obtained earlier checked against today's lists, as a lookup's answer would be. */
  async checkName(name: string): Promise<BrandCheckResult> {
    if (name === '') return [BrandInBelvaneList.unknown, ''];
    return this._checkForBrand(name, await this.knownNames());
  }

  private async knownNames(): Promise<ReadonlySet<string>> {
    const oldNames = await waitFor(this.container, oldBrandsProvider);
    const catalogue = await brandsForCheck(this.container);
    // Built once per catalogue list: a reload brings a new list, and with it a new build.
    return knownNamesFor(oldNames, catalogue);
  }

  /**
   * `found` when the whole name, one of its words or the join of its first
   * two or three words is a known name; the name comes back unchanged.
   */
  _checkForBrand(name: string, knownNames: ReadonlySet<string>): BrandCheckResult {
    return [isKnownBrand(name, knownNames) ? BrandInBelvaneList.found : BrandInBelvaneList.notFound, name];
  }
}

export const oldBrandsProvider = asyncProvider('oldBrandsProvider', async () => parseOldBrands(oldData));

export const brandNameRepoProvider = plainProvider(
  'brandNameRepoProvider',
  (ref) => new BrandNameRepository(ref.container),
);
