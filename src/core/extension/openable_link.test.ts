import { isOpenableLink } from '@/core/extension/openable_link';

describe('links from outside the app', () => {
  it.each([
    ['https://example.org/proof', true],
    ['http://example.org', true],
    ['mailto:team@example.org', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://user@example.org/', false],
    ['file:///etc/passwd', false],
    [' https://example.org', false],
    ['', false],
  ])('%s is openable: %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });
});
