import {
  changesToAnnounce,
  parseAnnounced,
  serializeAnnounced,
  withAnnounced,
  type AnnouncedVerdicts,
} from '@/features/history/domain/checked_changes';
import { judgeAgain } from '@/features/history/domain/judge_again';
import { waitingRecord, type ScanRecord } from '@/features/history/domain/scan_record';
import { BrandInBelvaneList } from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { buildKnownNames } from '@/features/scanner/domain/known_names';

const { found, notFound, unknown } = BrandInBelvaneList;

function check(
  barcode: string,
  brandName: string,
  verdict: BrandInBelvaneList,
  checkedAt = 1_000,
): ScanRecord {
  return {
    barcode,
    lookupName: brandName,
    brandName,
    verdict,
    brandId: undefined,
    checkedAt,
    namedAt: checkedAt,
  };
}

const history = [
  check('1', 'Quiet Meadow Oats', notFound),
  check('2', 'Harbor Fizz', found),
  check('3', '', unknown),
  waitingRecord('4', 2_000),
];
const before = buildKnownNames([], [{ name: 'Harbor Fizz' }, { name: 'Lumo' }]);
const none: AnnouncedVerdicts = new Map();

describe('the changes of checked products to announce', () => {
  test.each([
    ['nothing the shopper checked changed', [{ name: 'Harbor Fizz' }, { name: 'Acme' }], []],
    [
      'a checked brand joined the list',
      [{ name: 'Harbor Fizz' }, { name: 'Quiet Meadow' }],
      [['1', 'nowOnList']],
    ],
    ['a checked brand left it', [{ name: 'Lumo' }], [['2', 'noLongerOnList']]],
    [
      'both at once',
      [{ name: 'Quiet Meadow' }],
      [
        ['1', 'nowOnList'],
        ['2', 'noLongerOnList'],
      ],
    ],
  ])('when %s', (_case, catalogue, expected) => {
    const entries = judgeAgain(history, buildKnownNames([], catalogue));
    expect(changesToAnnounce(entries, none).map((c) => [c.barcode, c.change])).toEqual(expected);
  });

  test('a change is told once; moving back is told again; a new check starts afresh', () => {
    const added = buildKnownNames([], [{ name: 'Harbor Fizz' }, { name: 'Quiet Meadow' }]);
    const first = judgeAgain(history, added);
    const changes = changesToAnnounce(first, none);
    expect(changes.map((c) => c.brandName)).toEqual(['Quiet Meadow Oats']);

    const told = parseAnnounced(serializeAnnounced(withAnnounced(none, changes, first)));
    expect(changesToAnnounce(first, told)).toEqual([]);

    const back = judgeAgain(history, before);
    expect(changesToAnnounce(back, told).map((c) => [c.barcode, c.change])).toEqual([
      ['1', 'noLongerOnList'],
    ]);

    // Checked again while on the list: that check's own verdict is what the shopper knows now.
    const rechecked = [check('1', 'Quiet Meadow Oats', found, 5_000), ...history.slice(1)];
    expect(changesToAnnounce(judgeAgain(rechecked, added), told)).toEqual([]);
  });

  test('a barcode gone from the history is forgotten', () => {
    const entries = judgeAgain(history, before);
    const told = withAnnounced(new Map([['9', { checkedAt: 1, verdict: found }]]), [], entries);
    expect([...told.keys()]).toEqual([]);
  });

  test.each([
    ['no text', undefined],
    ['not JSON', '{'],
    ['an array', '[]'],
    ['damaged members', '{"1":[1],"2":["x","found"],"3":[1,"maybe"],"4":"found"}'],
  ])('a stored form with %s reads as nothing announced', (_case, text) => {
    expect(parseAnnounced(text).size).toBe(0);
  });
});
