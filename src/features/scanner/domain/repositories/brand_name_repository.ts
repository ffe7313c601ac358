import oldData from '@/assets/old_data.json';
import { asyncProvider, plainProvider, read, waitFor, type Container } from '@/core/providers';
import { brandsForCheck } from '@/features/home/presentation/state/brands_state';
import { brandLookUpProvider } from '@/features/scanner/data/data_sources/barcode_brand_lookup';
import {
  BrandInBelvaneList,
  type BrandCheckResult,
} from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { buildKnownNames, isKnownBrand, parseOldBrands } from '@/features/scanner/domain/known_names';

/** Decides whether the brand behind a barcode is on the list. */
export class BrandNameRepository {
  constructor(private readonly container: Container) {}

  async getBrandName(barcode: string): Promise<BrandCheckResult> {
    if (barcode === '-1') return [BrandInBelvaneList.unknown, ''];
    const lookup = read(this.container, brandLookUpProvider);
    const oldNames = await waitFor(this.container, oldBrandsProvider);
    const catalogue = await brandsForCheck(this.container);
    // Rebuilt on every check: the catalogue may have been reloaded since the last one.
    const knownNames = buildKnownNames(oldNames, catalogue);

    let name = await lookup.getAll(barcode);
    if (!name) name = await lookup.getUpc(barcode);
    if (!name) return [BrandInBelvaneList.unknown, ''];
    return this._checkForBrand(name, knownNames);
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
