import { Brand, BrandFormatError } from '@/features/companies/domain/models/brand';

const full = {
  id: 'b1',
  name: '  Acme Foods ',
  proof: 'Owned by Example Holdings',
  proof_url: ' https://proof.example/acme ',
  image: 'img-1',
  parentCompany: 'p1',
  alternative_companies: ['alt-1', 'alt-2'],
  categories: ['snacks'],
  created_at: '2023-12-31T23:59:59Z',
  updated_at: '2024-03-01T10:00:00.000Z',
  somethingElse: 42,
};

describe('Brand.fromMap', () => {
  it('reads every key, trimming the name and the proof link and ignoring unknown keys', () => {
    const brand = Brand.fromMap(full);
    expect(brand).toMatchObject({
      id: 'b1',
      name: 'Acme Foods',
      proof: 'Owned by Example Holdings',
      proofUrl: 'https://proof.example/acme',
      imageId: 'img-1',
      parentCompany: 'p1',
      alternativeCompanyIds: ['alt-1', 'alt-2'],
      categories: ['snacks'],
      barcode: undefined,
    });
    expect(brand.updatedAt?.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(brand.createdAt?.toISOString()).toBe('2023-12-31T23:59:59.000Z');
  });

  it('gives empty lists and absent fields for an object with only id and name', () => {
    const brand = Brand.fromMap({ id: 'b2', name: 'Bare' });
    expect(brand.alternativeCompanyIds).toEqual([]);
    expect(brand.categories).toEqual([]);
    for (const field of [
      'proof',
      'proofUrl',
      'imageId',
      'parentCompany',
      'barcode',
      'createdAt',
      'updatedAt',
    ] as const) {
      expect(brand[field]).toBeUndefined();
    }
  });

  it.each([
    ['categories null', { categories: null }, 'categories', []],
    ['categories missing', {}, 'categories', []],
    ['alternatives null', { alternative_companies: null }, 'alternativeCompanyIds', []],
    ['proof_url of spaces', { proof_url: '   ' }, 'proofUrl', ''],
    ['updated_at null', { updated_at: null }, 'updatedAt', undefined],
    ['name null', { name: null }, 'name', undefined],
  ])('%s', (_, extra, field, expected) => {
    expect(Brand.fromMap({ id: 'x', ...extra })[field as keyof Brand]).toEqual(expected);
  });

  it.each([
    ['a number for id', { id: 7 }, 'id'],
    ['a number for name', { name: 3 }, 'name'],
    ['an object for proof', { proof: {} }, 'proof'],
    ['a text for categories', { categories: 'snacks' }, 'categories'],
    ['a non-text element in categories', { categories: ['ok', 1] }, 'categories'],
    ['a non-text element in alternatives', { alternative_companies: [null] }, 'alternative_companies'],
    ['a number for updated_at', { updated_at: 1709287200000 }, 'updated_at'],
    ['a date that is not ISO-8601', { created_at: '1 March 2024' }, 'created_at'],
    ['an impossible day', { updated_at: '2023-02-29T00:00:00Z' }, 'updated_at'],
  ])('fails on %s', (_, map, key) => {
    expect(() => Brand.fromMap(map)).toThrow(BrandFormatError);
    expect(() => Brand.fromMap(map)).toThrow(`Brand "${key}"`);
  });
});

describe('Brand equality, hash, copyWith and text form', () => {
  const base = Brand.fromMap(full);

  it.each([
    ['barcode', base.copyWith({ barcode: '5901234123457' })],
    ['updatedAt', Brand.fromMap({ ...full, updated_at: '2025-01-01T00:00:00Z' })],
    ['createdAt', Brand.fromMap({ ...full, created_at: null })],
  ])('ignores %s', (_, other) => {
    expect(other.equals(base)).toBe(true);
    expect(other.hashCode()).toBe(base.hashCode());
  });

  it.each([
    ['id', { id: 'b9' }],
    ['name', { name: 'Other' }],
    ['proof', { proof: null }],
    ['proof link', { proof_url: 'https://elsewhere' }],
    ['image', { image: 'img-2' }],
    ['parent', { parentCompany: null }],
    ['alternative order', { alternative_companies: ['alt-2', 'alt-1'] }],
    ['categories', { categories: ['snacks', 'drinks'] }],
  ])('tells records apart by %s', (_, change) => {
    const other = Brand.fromMap({ ...full, ...change });
    expect(other.equals(base)).toBe(false);
    expect(base.equals(other)).toBe(false);
  });

  it('is not equal to a look-alike plain object', () => {
    expect(base.equals({ ...base })).toBe(false);
  });

  it('copies with a barcode only, keeping name, id and the rest', () => {
    const copy = base.copyWith({ barcode: '123' });
    expect(copy).toMatchObject({ id: 'b1', name: 'Acme Foods', barcode: '123', categories: ['snacks'] });
    expect(copy.updatedAt?.getTime()).toBe(base.updatedAt?.getTime());
    expect(copy.copyWith({ name: 'Renamed' })).toMatchObject({ name: 'Renamed', barcode: '123' });
    expect(base.barcode).toBeUndefined();
  });

  it('cannot be changed after it is made, not even through the lists it was given', () => {
    const categories = ['snacks'];
    const brand = new Brand({ id: 'b', alternativeCompanyIds: [], categories });
    categories.push('drinks');
    expect(brand.categories).toEqual(['snacks']);
    expect(() => (brand.categories as string[]).push('x')).toThrow(TypeError);
  });

  it('writes its text form with null for absent values and bracketed lists', () => {
    expect(base.toString()).toBe(
      'Brand(id: b1, name: Acme Foods, proof: Owned by Example Holdings, proofUrl: https://proof.example/acme, ' +
        'imageId: img-1, parentCompany: p1, alternativeCompanyIds: [alt-1, alt-2], categories: [snacks])',
    );
    expect(new Brand({ name: 'Scan', alternativeCompanyIds: [], categories: [] }).toString()).toBe(
      'Brand(id: null, name: Scan, proof: null, proofUrl: null, imageId: null, parentCompany: null, ' +
        'alternativeCompanyIds: [], categories: [])',
    );
  });
});
