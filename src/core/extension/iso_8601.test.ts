import { parseIso8601 } from '@/core/extension/iso_8601';

describe('parseIso8601', () => {
  it.each([
    ['2024-03-01T10:00:00.000Z', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01T10:00:00.123456Z', Date.UTC(2024, 2, 1, 10, 0, 0, 123)],
    ['2024-03-01 10:00Z', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01T12:30:00+02:30', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01T05:00:00-0500', Date.UTC(2024, 2, 1, 10)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s as that instant', (text, instant) => {
    expect(parseIso8601(text)?.getTime()).toBe(instant);
  });

  it('reads a text without a zone designator as local time', () => {
    expect(parseIso8601('2024-03-01T10:00:00')?.getTime()).toBe(new Date(2024, 2, 1, 10).getTime());
    expect(parseIso8601('2024-03-01')?.getTime()).toBe(new Date(2024, 2, 1).getTime());
  });

  it.each([
    '',
    '2024',
    '2024-13-01',
    '2024-03-01T25:00Z',
    '2024-03-01T10:61Z',
    'March 1, 2024',
    '2024-03-01Tnoon',
  ])('rejects %j', (text) => {
    expect(parseIso8601(text)).toBeUndefined();
  });
});
