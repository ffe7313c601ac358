import oldData from '@/assets/old_data.json';
import { HttpFailure } from '@/core/http/http_get';
import { createContainer, invalidate, override, type Container, type Override } from '@/core/providers';
import { apiKeyState } from '@/features/companies/data_sources/apikey_state';
import {
  RemoteDataSourceImpl,
  remoteDataSourceProvider,
} from '@/features/companies/data_sources/remote_data_source';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import {
  BarcodeBrandLookup,
  brandLookUpProvider,
} from '@/features/scanner/data/data_sources/barcode_brand_lookup';
import { Translator, translatorProvider } from '@/features/scanner/data/data_sources/translator';
import {
  BrandInBelvaneList,
  type BrandCheckResult,
} from '@/features/scanner/domain/entities/brand_in_belvane_list';
import { buildKnownNames, parseOldBrands } from '@/features/scanner/domain/known_names';
import { BrandNameRepository } from '@/features/scanner/domain/repositories/brand_name_repository';
import { startLocalStack, type LocalStack } from '@/server/src/stack';
import { admin } from '@/server/src/testing';

const { found, notFound, unknown } = BrandInBelvaneList;

describe('BrandNameRepository._checkForBrand', () => {
  const repository = new BrandNameRepository(createContainer());
  const check = (name: string, oldNames: string[], catalogue: { name?: string }[] = []) =>
    repository._checkForBrand(name, buildKnownNames(oldNames, catalogue));

  it.each<[string, string, string[], { name?: string }[], BrandInBelvaneList]>([
    ['the whole name', 'Acme Cola', ['AcmeCola'], [], found],
    ['the whole name with its punctuation gone', 'Acme-Cola', ['acme cola'], [], found],
    ['a one-word name', 'Acme', [], [{ name: 'ACME' }], found],
    ['a one-word name that only starts a known one', 'Acme', ['Acme Cola'], [], notFound],
    ['the first word', 'Blue Harbor Foods', ['Blue'], [], found],
    ['a middle word', 'Blue Harbor Foods', [], [{ name: 'Harbor' }], found],
    ['the last word', 'Blue Harbor Foods', ['foods'], [], found],
    ['the two-word join', 'Blue Harbor Foods', ['Blue-Harbor'], [], found],
    ['the three-word join', 'Blue Harbor Foods Ltd', ['Blue Harbor Foods'], [], found],
    ['a fourth word on its own', 'Blue Harbor Foods Ltd', ['Ltd'], [], found],
    ['words 2 and 3 are never joined', 'Blue Harbor Foods Ltd', ['Harbor Foods'], [], notFound],
    ['words 3 and 4 are never joined', 'Blue Harbor Foods Ltd', ['FoodsLtd'], [], notFound],
    ['none of its forms', 'Zenith Dairy', ['Acme', 'Blue Harbor'], [{ name: 'Quillmoor' }], notFound],
    // A word that normalises to nothing never matches, whatever nameless entries the lists hold.
    ['a punctuation-only word against a nameless brand', 'Lumo & Sons', [], [{ name: 'Acme' }, {}], notFound],
    ['a punctuation-only word without a nameless brand', 'Lumo & Sons', [], [{ name: 'Acme' }], notFound],
    ['a non-Latin word against a nameless brand', 'Lumo 森 Sons', [], [{}], notFound],
    ['two spaces make an empty word, which matches nothing', 'Lumo  Sons', [], [{}], notFound],
    ['two spaces still join the words around them', 'Lumo  Sons', ['LumoSons'], [], found],
    ['an older name of no ASCII letters matches nothing', 'Lumo & Sons', ['森の'], [], notFound],
    ['a non-Latin name against a nameless brand', '森の', [], [{}], notFound],
    ['a listed accented name, answered plainly', 'Cafe Lumo', [], [{ name: 'Café Lumo' }], found],
    ['a listed plain name, answered with accents', 'Café Lumo', [], [{ name: 'Cafe Lumo' }], found],
    ['an accented older name, answered plainly', 'Aero Strasse', ['Ærø Straße'], [], found],
    ['a plain older name, answered with accents', 'Ærø Straße', ['Aero Strasse'], [], found],
  ])('%s', (_case, name, oldNames, catalogue, verdict) => {
    expect(check(name, oldNames, catalogue)).toEqual([verdict, name]);
  });
});

// The shipped older list holds this name with its accent; a product may spell it plainly.
const ACCENTED_OLD_NAME = 'Zénbeitrurn Skennusk & Co.';
const PLAIN_OLD_NAME = 'Zenbeitrurn Skennusk & Co.';

const catalogue = [
  { id: 'blue', name: 'Blue Harbor' },
  { id: 'acme', name: 'Acme Cola' },
  { id: 'cafe', name: 'Café Lumo' },
  { id: 'morel', name: 'Cafe Morel' },
];

const seed = {
  apiKey: 'test-catalogue-key',
  brands: catalogue,
  products: [
    { barcode: '201', combined: 'Blue Harbor Foods', upc: 'Something Else' },
    { barcode: '202', upc: 'Acme Cola' },
    { barcode: '204', combined: null, upc: null },
    { barcode: '205', combined: null, upc: 'Zenith Dairy' },
    { barcode: '206', combined: 'Acme-Cola' },
    { barcode: '207', combined: 'Acme Cola' },
    { barcode: '208', combined: 'بلو هاربر' },
    { barcode: '209', combined: 'Cafe Lumo' },
    { barcode: '210', combined: 'Café Morel' },
    { barcode: '211', combined: 'Quorn Vale' },
    { barcode: '212', combined: 'Lumo & Sons' },
    { barcode: '213', combined: PLAIN_OLD_NAME },
    { barcode: '214', combined: 'Kestrel Oats', upc: 'Acme Cola' },
  ],
  translations: { 'Acme-Cola': 'Acme Cola Company', 'بلو هاربر': 'Blue Harbor' },
};

describe('BrandNameRepository.getBrandName over the local stack', () => {
  let stack: LocalStack;

  const fault = (target: string, body: object) => admin(stack, '/faults', 'POST', { target, ...body });
  const remainingFaults = async (): Promise<{ target: string }[]> =>
    (await admin<{ data: { target: string }[] }>(stack, '/faults')).data;

  /** A container like the app's, with every service pointed at the stack, the key its own. */
  function stackContainer(): Container {
    const timeoutMs = 5_000;
    // The lookup keeps the container it belongs to, so it is made as the container is.
    const lookup: Override = {
      provider: brandLookUpProvider,
      apply: (container) =>
        override(
          brandLookUpProvider,
          new BarcodeBrandLookup(container, {
            combinedLookupUrl: stack.urls.combinedLookup,
            upcLookupUrl: stack.urls.upcLookup,
            timeoutMs,
          }),
        ).apply(container),
    };
    return createContainer({
      overrides: [
        override(apiKeyState, seed.apiKey),
        lookup,
        override(translatorProvider, new Translator({ translateHost: stack.urls.translate, timeoutMs })),
        override(
          remoteDataSourceProvider,
          new RemoteDataSourceImpl(seed.apiKey, { baseUrl: stack.urls.catalogue, timeoutMs }),
        ),
      ],
    });
  }

  let container: Container;
  let repository: BrandNameRepository;

  beforeAll(async () => {
    stack = await startLocalStack({ seed, port: 0, quiet: true });
  });

  afterAll(() => stack.close());

  beforeEach(() => {
    container = stackContainer();
    repository = new BrandNameRepository(container);
  });

  afterEach(() => admin(stack, '/reset', 'POST', { seed: true }));

  it.each<[string, string, BrandCheckResult]>([
    ['the combined name, joined from two words', '201', [found, 'Blue Harbor Foods']],
    ['combined 404, then the UPC name', '202', [found, 'Acme Cola']],
    ['both 404', '203', [unknown, '']],
    ['both without a "brand"', '204', [unknown, '']],
    ['combined without a "brand", then the UPC name', '205', [notFound, 'Zenith Dairy']],
    ['a hyphenated name, translated first', '206', [found, 'Acme Cola Company']],
    ['an Arabic name, checked and shown in English', '208', [found, 'Blue Harbor']],
    ['a listed accented name answered plainly', '209', [found, 'Cafe Lumo']],
    ['a listed plain name answered with an accent', '210', [found, 'Café Morel']],
    ['an accented older name answered plainly', '213', [found, PLAIN_OLD_NAME]],
    ['a name on neither list', '211', [notFound, 'Quorn Vale']],
  ])('%s', async (_case, barcode, expected) => {
    await expect(repository.getBrandName(barcode)).resolves.toEqual(expected);
  });

  it('ships the accented older name the plain answer is checked against', () => {
    expect(parseOldBrands(oldData)).toContain(ACCENTED_OLD_NAME);
  });

  it('asks nothing for "-1"', async () => {
    await fault('catalogue', { status: 500 });
    await fault('combined-lookup', { status: 500 });
    await fault('upc-lookup', { status: 500 });
    await expect(repository.getBrandName('-1')).resolves.toEqual([unknown, '']);
  });

  it('does not ask the UPC service once the combined one named the brand', async () => {
    await fault('upc-lookup', { status: 500 });
    await expect(repository.getBrandName('214')).resolves.toEqual([notFound, 'Kestrel Oats']);
  });

  it('fails the check on a 500 of the combined service, without asking the UPC service', async () => {
    await fault('combined-lookup', { status: 500 });
    await fault('upc-lookup', { status: 500, count: 1 });
    const error = await repository.getBrandName('202').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).response?.status).toBe(500);
    // A one-time fault disappears once a request uses it up.
    expect((await remainingFaults()).map((f) => f.target)).toContain('upc-lookup');
  });

  it('does not translate a name of English letters and spaces', async () => {
    await fault('translate', { status: 500 });
    await expect(repository.getBrandName('207')).resolves.toEqual([found, 'Acme Cola']);
    await expect(repository.getBrandName('206')).rejects.toBeInstanceOf(HttpFailure);
  });

  it('fails the check when the catalogue cannot be loaded', async () => {
    await fault('catalogue', { status: 503 });
    const error = await repository.getBrandName('207').catch((e: unknown) => e);
    expect((error as HttpFailure).response?.status).toBe(503);
  });

  it('loads a catalogue that failed before once more, so a check after the fault clears succeeds', async () => {
    await fault('catalogue', { status: 503 });
    await expect(repository.getBrandName('207')).rejects.toBeInstanceOf(HttpFailure);
    await admin(stack, '/faults', 'DELETE');
    await expect(repository.getBrandName('207')).resolves.toEqual([found, 'Acme Cola']);
  });

  it('reloads a failed catalogue at most once per check', async () => {
    // Two failures: the load that failed and the one reload; a third load would succeed.
    await fault('catalogue', { status: 503, count: 2 });
    await expect(repository.getBrandName('207')).rejects.toBeInstanceOf(HttpFailure);
    await expect(repository.getBrandName('207')).resolves.toEqual([found, 'Acme Cola']);
  });

  it('checks against the catalogue as it is now, reloaded or not', async () => {
    await expect(repository.getBrandName('211')).resolves.toEqual([notFound, 'Quorn Vale']);
    await expect(repository.getBrandName('212')).resolves.toEqual([notFound, 'Lumo & Sons']);

    await admin(stack, '/brands', 'POST', {
      brands: [...catalogue, { id: 'quorn', name: 'Quorn Vale' }, { id: 'nameless' }],
    });
    // Not reloaded yet: the list held now is still the first one.
    await expect(repository.getBrandName('211')).resolves.toEqual([notFound, 'Quorn Vale']);

    invalidate(container, brandsState);
    await expect(repository.getBrandName('211')).resolves.toEqual([found, 'Quorn Vale']);
    // The nameless entry now in the catalogue must not make "&" a listed word.
    await expect(repository.getBrandName('212')).resolves.toEqual([notFound, 'Lumo & Sons']);
  });
});
