import { storedBrand, timesOf } from '@/features/companies/data_sources/stored_brand';
import { Brand } from '@/features/companies/domain/models/brand';

// A stored entry is made into its record again without the date parser: it must be the very
// record the entry gave when it arrived, dates included.
describe('a brand read back from the device', () => {
  it.each<[string, Record<string, unknown>]>([
    [
      'every member',
      {
        id: 'b1',
        name: '  Acme Foods ',
        proof: 'Owned by **Example Holdings**.',
        proof_url: ' https://example.org/proof ',
        image: 'img-1',
        parentCompany: 'b0',
        alternative_companies: ['b2', 'b3'],
        categories: ['food'],
        created_at: '2024-03-01T10:00:00.000Z',
        updated_at: '2024-03-01T12:30:00+02:00',
      },
    ],
    ['only an id and a name', { id: 'b2', name: 'Bare' }],
    [
      'nulls everywhere',
      {
        id: 'b3',
        name: null,
        proof: null,
        categories: null,
        alternative_companies: null,
        created_at: null,
        updated_at: null,
      },
    ],
    ['a time without zone or seconds', { id: 'b4', updated_at: '2024-05-06 07:08' }],
  ])('is the record it arrived as, with %s', (_, entry) => {
    const arrived = Brand.fromMap(entry);
    const again = storedBrand(entry, timesOf(arrived));
    expect(again.equals(arrived)).toBe(true);
    expect(again).toEqual(arrived);
    expect([again.createdAt?.getTime(), again.updatedAt?.getTime()]).toEqual([
      arrived.createdAt?.getTime(),
      arrived.updatedAt?.getTime(),
    ]);
  });

  it.each<[string, Record<string, unknown>, readonly [number | null, number | null]]>([
    ['a name that is not a text', { id: 'b1', name: 42 }, [null, null]],
    ['a list with a number in it', { id: 'b1', categories: ['food', 7] }, [null, null]],
    ['a time that is not a number', { id: 'b1' }, [null, Number.NaN]],
  ])('fails on %s, for the whole record to be dropped', (_, entry, times) => {
    expect(() => storedBrand(entry, times)).toThrow(TypeError);
  });
});
