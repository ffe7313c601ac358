import { translateReason } from '@/features/scanner/domain/reason_translation';

/** A stand-in endpoint that shouts: what it was asked shows in what comes back. */
function shouting() {
  const asked: string[] = [];
  const translate = async (text: string) => {
    asked.push(text);
    return text.toUpperCase();
  };
  return { asked, translate };
}

describe('a reason in another language', () => {
  test.each([
    [
      'emphasis stays on its words, the markers never reach the endpoint',
      'Owned by **Harbor Holdings**, which _funds_ it.',
      [
        { text: 'OWNED BY ', style: {} },
        { text: 'HARBOR HOLDINGS', style: { bold: true } },
        { text: ', WHICH ', style: {} },
        { text: 'FUNDS', style: { italic: true } },
        { text: ' IT.', style: {} },
      ],
      ['Owned by', 'Harbor Holdings', ', which', 'funds', 'it.'],
    ],
    [
      'addresses are kept as written, a full stop after one stays the sentence\u2019s',
      'See https://example.org/Proof?id=7. Or www.example.org/a now',
      [{ text: 'SEE https://example.org/Proof?id=7. OR www.example.org/a NOW', style: {} }],
      ['See', '. Or', 'now'],
    ],
    [
      'numbers and marks alone are not asked for; a text that repeats is asked once',
      '*2023* ~profits~ and *2023* ~profits~',
      [
        { text: '2023', style: { bold: true } },
        { text: ' ', style: {} },
        { text: 'PROFITS', style: { strikethrough: true } },
        { text: ' AND ', style: {} },
        { text: '2023', style: { bold: true } },
        { text: ' ', style: {} },
        { text: 'PROFITS', style: { strikethrough: true } },
      ],
      ['profits', 'and'],
    ],
  ])('%s', async (_case, proof, spans, asked) => {
    const endpoint = shouting();
    await expect(translateReason(proof, endpoint.translate)).resolves.toEqual(spans);
    expect(endpoint.asked.sort()).toEqual([...asked].sort());
  });

  test('a piece given back empty keeps its words; one that fails fails the whole', async () => {
    await expect(
      translateReason('Acme *funds* it', async (t) => (t === 'funds' ? '' : 'x')),
    ).resolves.toEqual([
      { text: 'x ', style: {} },
      { text: 'funds', style: { bold: true } },
      { text: ' x', style: {} },
    ]);
    const failing = async (text: string) => {
      if (text === 'it') throw new Error('offline');
      return text;
    };
    await expect(translateReason('Acme *funds* it', failing)).rejects.toThrow('offline');
  });
});
