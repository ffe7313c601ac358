import { pathSegment } from '@/core/http/path_segment';

const BASE = 'https://cms.example.org/base/assets/';

/** Where an address made of the base and the id's segment leads, as a browser reads it. */
function lands(id: string): { path: string; search: string; hash: string } | undefined {
  const segment = pathSegment(id);
  if (segment === undefined) return undefined;
  const url = new URL(`${BASE}${segment}`);
  return { path: url.pathname, search: url.search, hash: url.hash };
}

describe('pathSegment', () => {
  it.each([
    ['img-1'],
    ['...'],
    ['.x'],
    ['a/../../x'],
    ['%2e%2e'],
    ['%2E'],
    ['.%2e'],
    ['..\\..\\x'],
    ['../files/x?y#z'],
    ['a b'],
    ['نجمة'],
    ['🍋'],
  ])('keeps %j one segment below the base that decodes to the id', (id) => {
    const landed = lands(id);
    expect(landed).toEqual({ path: expect.stringMatching(/^\/base\/assets\/[^/]+$/), search: '', hash: '' });
    expect(decodeURIComponent((landed?.path ?? '').slice('/base/assets/'.length))).toBe(id);
  });

  it.each([[''], ['.'], ['..'], ['\ud800'], ['a\udfff']])(
    'gives nothing for %j, which no segment can hold',
    (id) => {
      expect(pathSegment(id)).toBeUndefined();
    },
  );
});
