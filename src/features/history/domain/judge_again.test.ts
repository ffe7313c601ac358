import { changeOf, judgeAgain, verdictOfName } from '@/features/history/domain/judge_again';
import type { ScanRecord } from '@/features/history/domain/scan_record';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { buildKnownNames } from '@/features/scanner/domain/known_names';

const { found, notFound, unknown } = BrandInBelvaneList;

function kept(brandName: string, verdict: BrandInBelvaneList): ScanRecord {
  return {
    barcode: brandName || '0',
    lookupName: brandName,
    brandName,
    verdict,
    brandId: undefined,
    checkedAt: 1,
    namedAt: 1,
  };
}

describe('a kept check judged again', () => {
  // The catalogue of today: "Quiet Meadow" was added, "Harbor Fizz" taken off.
  const knownNames = buildKnownNames(['Old Mill'], [{ name: 'Quiet Meadow' }]);

  test.each([
    ['a brand added since: now on the list', kept('Quiet Meadow Oats', notFound), found, 'nowOnList'],
    [
      'a brand taken off since: no longer on the list',
      kept('Harbor Fizz', found),
      notFound,
      'noLongerOnList',
    ],
    ['still on the list, through the older list', kept('Old Mill Flour', found), found, undefined],
    ['still not on the list', kept('Lone Pine', notFound), notFound, undefined],
    ['no brand name, then and now', kept('', unknown), unknown, undefined],
  ])('%s', (_case, record, verdict, change) => {
    expect(judgeAgain([record], knownNames)).toEqual([{ record, verdict, change }]);
  });

  test('keeps the verdict it was given while the lists are not loaded', () => {
    const record = kept('Harbor Fizz', found);
    expect(judgeAgain([record], undefined)).toEqual([{ record, verdict: found, change: undefined }]);
  });

  test('by the rules of a scan: a word or the join of the first words counts', () => {
    const names = buildKnownNames([], [{ name: 'Blue Harbor' }, { name: 'Foods' }]);
    expect(verdictOfName('Blue Harbor Tea', names)).toBe(found);
    expect(verdictOfName('Lone Foods', names)).toBe(found);
    expect(verdictOfName('Harbor Blue', names)).toBe(notFound);
  });

  test.each([
    [notFound, found, 'nowOnList'],
    [unknown, found, 'nowOnList'],
    [found, notFound, 'noLongerOnList'],
    [found, unknown, 'noLongerOnList'],
    [notFound, unknown, undefined],
    [found, found, undefined],
  ])('%s then, %s now: %s', (then, now, change) => {
    expect(changeOf(then, now)).toBe(change);
  });
});
