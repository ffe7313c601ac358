import { originOf } from '@/config/settings';

describe('originOf', () => {
  it.each([
    ['translate.example.com', 'https://translate.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://forms.example.com/', 'https://forms.example.com'],
  ])('%s -> %s', (input, expected) => {
    expect(originOf(input)).toBe(expected);
  });
});
