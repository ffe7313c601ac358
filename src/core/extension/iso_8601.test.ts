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

  // The usual form is read by its fixed places; each of these must come out as the general
  // reading of the same instant says, or be refused as it is.
  it.each([
    ['2024-03-01T10:00:00Z', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01T10:00:00.5x0Z', undefined],
    ['2024-03-01T10:00:00.050z', Date.UTC(2024, 2, 1, 10, 0, 0, 50)],
    ['2023-12-31T24:00:00.000Z', Date.UTC(2024, 0, 1)],
    ['2023-12-31T24:00:01.000Z', undefined],
    ['2023-02-29T00:00:00.000Z', undefined],
    ['2024-04-31T00:00:00.000Z', undefined],
    ['2024-00-10T00:00:00.000Z', undefined],
    ['2024-03-01T10:60:00.000Z', undefined],
    ['2024-03-01T10:00:60.000Z', undefined],
    ['2024-03-0aT10:00:00.000Z', undefined],
    ['2024-03-01T10:00:00,250Z', Date.UTC(2024, 2, 1, 10, 0, 0, 250)],
    ['0050-03-01T10:00:00.000Z', -60584162400000],
    ['0150-03-01T10:00:00.000Z', -57428488800000],
  ])('reads %s in the usual form as %s', (text, instant) => {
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
