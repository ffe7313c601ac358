import { brandPath, brandWebAddress } from '@/config/page_links';

describe("a brand's address", () => {
  it.each([
    ['b-1', '/brand/b-1'],
    // Whatever the catalogue writes stays one segment of the path.
    ['a/b', '/brand/a%2Fb'],
    ['x?y#z', '/brand/x%3Fy%23z'],
    ['ünï code', '/brand/%C3%BCn%C3%AF%20code'],
    ['..', undefined],
    ['.', undefined],
    ['', undefined],
    ['\uD800', undefined],
    [undefined, undefined],
  ])('%j -> %j', (id, expected) => {
    expect(brandPath(id)).toBe(expected);
  });

  it('is named at the public web address only when the deployment gives one', () => {
    expect(brandWebAddress('https://belvane.example/app', 'a/b')).toBe(
      'https://belvane.example/app/brand/a%2Fb',
    );
    expect(brandWebAddress('', 'b-1')).toBeUndefined();
    expect(brandWebAddress('https://belvane.example', '..')).toBeUndefined();
  });
});
