import { preloadArtCover } from '@/features/splash/art_cover_preload';

const PLACEHOLDER = 42;

async function run(randomCover: (() => Promise<string | null>) | undefined, failing: unknown[] = []) {
  const loaded: unknown[] = [];
  const errors: unknown[] = [];
  await preloadArtCover({
    randomCover,
    placeholder: PLACEHOLDER,
    preload: async (source) => {
      if (failing.some((f) => JSON.stringify(f) === JSON.stringify(source))) throw new Error('cannot decode');
      loaded.push(source);
    },
    onError: (error) => errors.push((error as Error).message),
  });
  return { loaded, errors };
}

describe('preloadArtCover', () => {
  test.each([
    [
      'a cached cover, then the placeholder',
      async () => '/cache/artCoverDatabase/a.jpg',
      [{ uri: 'file:///cache/artCoverDatabase/a.jpg' }, PLACEHOLDER],
    ],
    [
      'a cover given as a link, as it is',
      async () => 'blob:http://localhost/9f2',
      [{ uri: 'blob:http://localhost/9f2' }, PLACEHOLDER],
    ],
    ['only the placeholder when nothing is cached', async () => null, [PLACEHOLDER]],
    ['only the placeholder without a cover source', undefined, [PLACEHOLDER]],
  ])('loads %s', async (_name, randomCover, expected) => {
    const { loaded, errors } = await run(randomCover);
    expect(loaded).toEqual(expected);
    expect(errors).toEqual([]);
  });

  test('a failed cover pick is reported and the placeholder is still loaded', async () => {
    const { loaded, errors } = await run(async () => {
      throw new Error('cache directory unreadable');
    });
    expect(loaded).toEqual([PLACEHOLDER]);
    expect(errors).toEqual(['cache directory unreadable']);
  });

  test('a cover that cannot be loaded is reported and the placeholder is still loaded', async () => {
    const { loaded, errors } = await run(async () => '/cache/a.jpg', [{ uri: 'file:///cache/a.jpg' }]);
    expect(loaded).toEqual([PLACEHOLDER]);
    expect(errors).toEqual(['cannot decode']);
  });

  test('a placeholder that cannot be loaded is reported, not thrown', async () => {
    const { errors } = await run(async () => null, [PLACEHOLDER]);
    expect(errors).toEqual(['cannot decode']);
  });
});
