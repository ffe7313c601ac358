import { parseProofMarkers, type ProofSpan } from '@/features/scanner/domain/proof_markers';

const plain = (text: string): ProofSpan => ({ text, style: {} });

describe('parseProofMarkers', () => {
  it.each<[string, string, ProofSpan[]]>([
    ['no markers', 'Owned by Harbor Holdings.', [plain('Owned by Harbor Holdings.')]],
    [
      'each marker styles what it encloses',
      '*a* _b_ ~c~ #d# **e**',
      [
        { text: 'a', style: { bold: true } },
        plain(' '),
        { text: 'b', style: { italic: true } },
        plain(' '),
        { text: 'c', style: { strikethrough: true } },
        plain(' '),
        { text: 'd', style: { underline: true } },
        plain(' '),
        { text: 'e', style: { bold: true } },
      ],
    ],
    [
      'markers nest and add up',
      '*bold _both_*',
      [
        { text: 'bold ', style: { bold: true } },
        { text: 'both', style: { bold: true, italic: true } },
      ],
    ],
    ['an unmatched marker stays', 'snake_case and *half', [plain('snake_case and *half')]],
    ['markers around spaces are not a pair', '2 * 3 * 4 and #1 choice', [plain('2 * 3 * 4 and #1 choice')]],
    ['an empty pair is text', '** and __', [plain('** and __')]],
    ['the empty proof', '', []],
  ])('%s', (_name, text, expected) => {
    expect(parseProofMarkers(text)).toEqual(expected);
  });
});
