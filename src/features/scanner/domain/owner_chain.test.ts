import { Brand } from '@/features/companies/domain/models/brand';
import { MAX_OWNER_LEVELS, ownerChain } from '@/features/scanner/domain/owner_chain';

function entry(id: string, parentCompany?: string): Brand {
  return new Brand({ id, name: id.toUpperCase(), parentCompany, alternativeCompanyIds: [], categories: [] });
}

const names = (chain: readonly Brand[]) => chain.map((b) => b.id);

describe('ownerChain', () => {
  it.each<[string, Brand[], string[]]>([
    ['no parent', [entry('a')], []],
    ['three levels', [entry('a', 'b'), entry('b', 'c'), entry('c', 'd'), entry('d')], ['b', 'c', 'd']],
    ['a parent missing from the catalogue', [entry('a', 'x')], []],
    ['a grandparent missing', [entry('a', 'b'), entry('b', 'x')], ['b']],
    ['a loop back to the brand', [entry('a', 'b'), entry('b', 'a')], ['b']],
    ['a loop further up', [entry('a', 'b'), entry('b', 'c'), entry('c', 'b')], ['b', 'c']],
    ['its own parent', [entry('a', 'a')], []],
  ])('%s', (_case, catalogue, owners) => {
    expect(names(ownerChain(catalogue[0], catalogue))).toEqual(owners);
  });

  it(`stops after ${MAX_OWNER_LEVELS} owners`, () => {
    const catalogue = Array.from({ length: 9 }, (_, i) => entry(`l${i}`, i < 8 ? `l${i + 1}` : undefined));
    expect(names(ownerChain(catalogue[0], catalogue))).toEqual(['l1', 'l2', 'l3', 'l4', 'l5']);
  });

  it('follows the first entry of an id that appears twice', () => {
    const catalogue = [entry('a', 'b'), entry('b', 'c'), entry('c'), entry('b', 'z'), entry('z')];
    expect(names(ownerChain(catalogue[0], catalogue))).toEqual(['b', 'c']);
  });

  it('works for a scan result that is a copy without the catalogue id', () => {
    const scanned = new Brand({
      name: 'A',
      parentCompany: 'b',
      alternativeCompanyIds: [],
      categories: [],
      barcode: '1',
    });
    expect(names(ownerChain(scanned, [entry('b', 'c'), entry('c', 'b')]))).toEqual(['b', 'c']);
  });
});
