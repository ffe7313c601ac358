import { Brand } from '@/features/companies/domain/models/brand';
import { format, matchCatalogueBrand } from '@/features/scanner/domain/catalogue_match';

describe('format', () => {
  it.each([
    ['ACME Foods', 'acme foods'],
    ['Café Lumo', 'cafe lumo'],
    ['CAFÉ LUMO', 'cafe lumo'],
    ['Ærø Straße', 'aero strasse'],
    ['Łódź Œuvre Ø', 'lodz oeuvre o'],
    ['İstanbul', 'istanbul'],
    ["Lumo & Sons' (Ltd.)", "lumo & sons' (ltd.)"],
    ['بيبسي', 'بيبسي'],
  ])('%s → %s', (input, expected) => {
    expect(format(input)).toBe(expected);
  });
});

interface Entry {
  id?: string;
  name?: string | null;
}

const acme: Entry = { id: 'a', name: 'Acme' };
const acmeLower: Entry = { id: 'l', name: 'acme' };
const acmeFoods: Entry = { id: 'f', name: 'Acme Foods' };
const nameless: Entry = { id: 'n' };
const nullName: Entry = { id: 'z', name: null };
const cafeAccented: Entry = { id: 'c', name: 'Café Lumo' };
const cafePlain: Entry = { id: 'p', name: 'Cafe Lumo' };
const blue: Entry = { id: 'b', name: 'Blue Harbor' };

describe('matchCatalogueBrand', () => {
  it.each<[string, Entry[], string, Entry | undefined]>([
    ['raw containment', [blue, acme], 'Acme Foods', acme],
    ['case differs: the formatted search finds it', [blue, acme], 'ACME FOODS', acme],
    ['a case-exact match later in the list wins', [acmeLower, acmeFoods], 'Acme Foods', acmeFoods],
    ['a nameless entry never stands in for the scanned name', [blue, nameless, acme], 'Acme Foods', acme],
    ['a null name takes no part either', [nullName, acme], 'Acme', acme],
    ['only nameless entries: no match', [nameless, nullName], 'Acme', undefined],
    ['an entry before the nameless one still wins', [acme, nameless], 'Acme Foods', acme],
    ['accented catalogue, plain answer', [blue, cafeAccented], 'Cafe Lumo Espresso', cafeAccented],
    ['plain catalogue, accented answer', [blue, cafePlain], 'CAFÉ LUMO', cafePlain],
    ['the first of several raw matches', [acmeFoods, acme], 'Acme Foods', acmeFoods],
    ['no entry fits', [blue, acme], 'Zenith Dairy', undefined],
    ['an empty catalogue', [], 'Acme', undefined],
    ['the catalogue name must fit inside, not the other way', [acmeFoods], 'Acme', undefined],
  ])('%s', (_case, catalogue, resolvedName, expected) => {
    expect(matchCatalogueBrand(catalogue, resolvedName)).toBe(expected);
  });

  it('answers with the entry at the matching position even when ids repeat', () => {
    const first: Entry = { id: 'dup', name: 'Zenith' };
    const second: Entry = { id: 'dup', name: 'Acme' };
    expect(matchCatalogueBrand([first, second], 'ACME')).toBe(second);
  });

  it('gives the catalogue record itself, not a formatted copy', () => {
    const listed = Brand.fromMap({ id: 'c1', name: 'Café Lumo', proof: 'Listed for a reason' });
    const match = matchCatalogueBrand([listed], 'CAFE LUMO ESPRESSO');
    expect(match).toBe(listed);
    expect(match?.name).toBe('Café Lumo');
  });
});
