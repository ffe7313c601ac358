import type { CheckedChange } from '@/features/history/domain/checked_changes';
import { mergeChanges } from '@/features/history/presentation/state/checked_changes_state';

const change = (barcode: string, kind: CheckedChange['change'], checkedAt = 1): CheckedChange => ({
  barcode,
  brandName: `Brand ${barcode}`,
  change: kind,
  checkedAt,
});

describe("the landing page notice's changes", () => {
  test.each<[string, CheckedChange[], CheckedChange[], [string, string][]]>([
    [
      'new ones come first',
      [change('1', 'nowOnList')],
      [change('2', 'noLongerOnList')],
      [
        ['2', 'noLongerOnList'],
        ['1', 'nowOnList'],
      ],
    ],
    [
      'one undone while on show leaves',
      [change('1', 'nowOnList'), change('2', 'nowOnList')],
      [change('1', 'noLongerOnList')],
      [['2', 'nowOnList']],
    ],
    [
      'a newer check of the barcode replaces it',
      [change('1', 'nowOnList')],
      [change('1', 'noLongerOnList', 5)],
      [['1', 'noLongerOnList']],
    ],
  ])('%s', (_case, shown, fresh, expected) => {
    expect(mergeChanges(shown, fresh).map((c) => [c.barcode, c.change])).toEqual(expected);
  });
});
