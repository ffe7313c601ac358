/*
 * Checks which members of a catalogue entry are kept and in what order. Results are compared as
 * JSON texts, because comparing the objects with toEqual would not notice a changed member order.
 */
import { keptEntry } from '@/features/companies/data_sources/held_catalogue';

describe('the kept members of an entry', () => {
  const full = { id: 'b1', name: 'Acme', categories: ['Snacks'], updated_at: '2024-01-01T00:00:00.000Z' };

  // A key such as '0' is enumerated ahead of the others wherever it is written, and must still be
  // dropped.
  it.each<[string, Record<string, unknown>, string]>([
    ['already kept, in order', full, JSON.stringify(full)],
    [
      'with members the app never reads, dropped',
      { status: 'published', ...full, sort: 3 },
      JSON.stringify(full),
    ],
    [
      'out of order, put in order',
      { updated_at: full.updated_at, name: 'Acme', id: 'b1' },
      '{"id":"b1","name":"Acme","updated_at":"2024-01-01T00:00:00.000Z"}',
    ],
    [
      'with a member that only looks like one, dropped',
      { id: 'b1', '0': 'x', name: 'Acme' },
      '{"id":"b1","name":"Acme"}',
    ],
  ])('of an entry %s', (_case, entry, expected) => {
    const kept = keptEntry(JSON.parse(JSON.stringify(entry)));
    expect(JSON.stringify(kept)).toBe(expected);
  });
});
