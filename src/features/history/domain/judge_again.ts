import type { ScanRecord } from '@/features/history/domain/scan_record';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { isKnownBrand } from '@/features/scanner/domain/known_names';

/** How a kept check's verdict moved since it was made, when it moved on or off the list. */
export type VerdictChange = 'nowOnList' | 'noLongerOnList';

export interface JudgedRecord {
  readonly record: ScanRecord;
  /** The verdict the same name gets against today's lists. */
  readonly verdict: BrandInBelvaneList;
  readonly change: VerdictChange | undefined;
}

/**
 * The verdict of a brand name by the rules of a scan: no name is `unknown`; a name whose
 * whole form, a word or a join of its first words is a known name is `found`.
 */
export function verdictOfName(name: string, knownNames: ReadonlySet<string>): BrandInBelvaneList {
  if (name === '') return BrandInBelvaneList.unknown;
  return isKnownBrand(name, knownNames) ? BrandInBelvaneList.found : BrandInBelvaneList.notFound;
}

export function changeOf(then: BrandInBelvaneList, now: BrandInBelvaneList): VerdictChange | undefined {
  if (then === now) return undefined;
  if (now === BrandInBelvaneList.found) return 'nowOnList';
  if (then === BrandInBelvaneList.found) return 'noLongerOnList';
  return undefined;
}

/**
 * Every kept check judged again against the known names of today. Without them (the lists
 * are not loaded yet) each keeps the verdict it was given; a check waiting for the network
 * has no name to judge yet.
 */
export function judgeAgain(
  history: readonly ScanRecord[],
  knownNames: ReadonlySet<string> | undefined,
): JudgedRecord[] {
  return history.map((record) => {
    if (knownNames === undefined || record.waiting) {
      return { record, verdict: record.verdict, change: undefined };
    }
    const verdict = verdictOfName(record.brandName, knownNames);
    return { record, verdict, change: changeOf(record.verdict, verdict) };
  });
}
