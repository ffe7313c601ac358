import oldData from '@/assets/old_data.json';
import {
  buildKnownNames,
  isKnownBrand,
  knownNamesFor,
  normaliseBrandName,
  OldBrandsFormatError,
  parseOldBrands,
} from '@/features/scanner/domain/known_names';

describe('normaliseBrandName', () => {
  it.each([
    ['Acme-Cola', 'acmecola'],
    ["Lumo's & Sons", 'lumossons'],
    ['BLUE Harbor 7', 'blueharbor7'],
    // Folded before removal: both spellings of a listed name meet.
    ['Café Lumo', 'cafelumo'],
    ['Cafe Lumo', 'cafelumo'],
    ['Ærø Straße', 'aerostrasse'],
    ['Łódź Œuvre', 'lodzoeuvre'],
    // Non-Latin letters still disappear.
    ['بيبسي', ''],
    ['Lumo 森', 'lumo'],
    ['&', ''],
    ['', ''],
  ])('%j → %j', (name, expected) => {
    expect(normaliseBrandName(name)).toBe(expected);
  });
});

describe('buildKnownNames', () => {
  it('holds the normalised names of both lists and never the empty name', () => {
    const known = buildKnownNames(
      ['Acme-Cola', 'Café Lumo', '&&', 'ناتورا'],
      [{ name: 'Blue Harbor' }, {}, { name: null }, { name: '' }],
    );
    expect([...known].sort()).toEqual(['acmecola', 'blueharbor', 'cafelumo']);
  });
});

describe('knownNamesFor', () => {
  it('builds the list once per catalogue list, and anew for a reloaded one', () => {
    const oldNames = ['Acme-Cola'];
    const first = [{ name: 'Blue Harbor' }];
    const known = knownNamesFor(oldNames, first);
    expect(knownNamesFor(oldNames, first)).toBe(known);
    expect(isKnownBrand('Blue Harbor Juice', known)).toBe(true);

    const reloaded = [{ name: 'Zephyr Cola' }];
    const again = knownNamesFor(oldNames, reloaded);
    expect(again).not.toBe(known);
    expect([isKnownBrand('Blue Harbor', again), isKnownBrand('Zephyr Cola', again)]).toEqual([false, true]);
    // Another older list with the same catalogue is another pair.
    expect(isKnownBrand('Lumo', knownNamesFor(['Lumo'], reloaded))).toBe(true);
    expect(isKnownBrand('Acme Cola', knownNamesFor(oldNames, reloaded))).toBe(true);
  });
});

describe('parseOldBrands', () => {
  it('gives every name in key order and array order', () => {
    expect(parseOldBrands({ b: ['Zeta', 'Alpha'], a: [], c: ['Mid'] })).toEqual(['Zeta', 'Alpha', 'Mid']);
  });

  it.each<[string, unknown]>([
    ['an array', [['Acme']]],
    ['null', null],
    ['a text', 'Acme'],
    ['a value that is not an array', { drinks: 'Acme' }],
    ['an element that is not a text', { drinks: ['Acme', 7] }],
    ['a null element', { drinks: [null] }],
  ])('rejects %s', (_case, raw) => {
    expect(() => parseOldBrands(raw)).toThrow(OldBrandsFormatError);
  });

  describe('the shipped older list', () => {
    const names = parseOldBrands(oldData);

    it('holds a few hundred distinct names', () => {
      expect(names.length).toBeGreaterThanOrEqual(200);
      expect(new Set(names.map(normaliseBrandName)).size).toBe(names.length);
    });

    // A name without ASCII letters or digits would make every name with a punctuation word "found".
    it('has no name that normalises to nothing', () => {
      expect(names.filter((name) => normaliseBrandName(name) === '')).toEqual([]);
    });
  });
});
