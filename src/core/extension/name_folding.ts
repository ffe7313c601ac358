/**
 * Folds accented Latin letters to their base letters (é → e, ø → o, æ → ae,
 * ß → ss, ł → l, œ → oe), keeping case, and leaves every other character as
 * it is. Both name forms of a barcode check build on it, so a lookup service
 * that spells "Cafe Lumo" and a catalogue that says "Café Lumo" meet.
 *
 * Canonical decomposition handles every letter Unicode composes from a base
 * letter and marks (all Latin blocks, Vietnamese and Romanian included); the
 * table covers the letters that carry their stroke, hook or ligature inside
 * the letter itself and so have no decomposition. Compatibility folding
 * (NFKD) is deliberately not used: it would also rewrite full-width forms,
 * superscripts and other text that is not an accented letter.
 */

// Only the marks a Latin letter carries (or that stand alone): the same marks also make
// letters of other scripts (й, ё, ά), which are not accented Latin letters and stay as written.
const COMBINING_DIACRITICAL_MARKS = /(?<=^|[^\p{L}\p{M}]|\p{Script=Latin})[\u0300-\u036f]+/gu;

// letter=replacement, separated by white space
const UNDECOMPOSABLE_TABLE = `
  Æ=AE æ=ae Ð=D ð=d Ø=O ø=o Þ=TH þ=th ß=ss ẞ=SS Đ=D đ=d Ħ=H ħ=h ı=i Ĳ=IJ ĳ=ij
  ĸ=k Ŀ=L ŀ=l Ł=L ł=l ŉ=n Ŋ=N ŋ=n Œ=OE œ=oe Ŧ=T ŧ=t ſ=s ƀ=b Ƀ=B Ɓ=B ɓ=b Ƈ=C
  ƈ=c Ȼ=C ȼ=c Ɗ=D ɗ=d Ɖ=D ɖ=d Ɇ=E ɇ=e Ƒ=F ƒ=f Ɠ=G ɠ=g Ɨ=I ɨ=i Ɉ=J ɉ=j Ƙ=K
  ƙ=k Ƚ=L ƚ=l Ɲ=N ɲ=n Ƞ=N ƞ=n Ɵ=O ɵ=o Ƥ=P ƥ=p Ɍ=R ɍ=r Ƭ=T ƭ=t ƫ=t Ʈ=T ʈ=t
  Ⱦ=T ⱦ=t Ʉ=U ʉ=u Ƴ=Y ƴ=y Ɏ=Y ɏ=y Ƶ=Z ƶ=z Ȥ=Z ȥ=z Ⱥ=A ⱥ=a Ǆ=DZ ǅ=Dz ǆ=dz Ǉ=LJ
  ǈ=Lj ǉ=lj Ǌ=NJ ǋ=Nj ǌ=nj
`;

const UNDECOMPOSABLE_LETTERS: ReadonlyMap<string, string> = new Map(
  UNDECOMPOSABLE_TABLE.trim()
    .split(/\s+/)
    .map((entry) => entry.split('=') as [string, string]),
);

const UNDECOMPOSABLE_PATTERN = new RegExp(`[${[...UNDECOMPOSABLE_LETTERS.keys()].join('')}]`, 'g');

const ASCII_ONLY = /^[\x00-\x7f]*$/;

export function foldLatinLetters(text: string): string {
  // Most names are plain ASCII; normalising them twice would dominate a check's cost.
  if (ASCII_ONLY.test(text)) return text;
  return (
    text
      .normalize('NFD')
      .replace(COMBINING_DIACRITICAL_MARKS, '')
      // Recomposing keeps non-Latin text (Hangul, kana with voicing marks) as it came in.
      .normalize('NFC')
      .replace(UNDECOMPOSABLE_PATTERN, (letter) => UNDECOMPOSABLE_LETTERS.get(letter) ?? letter)
  );
}
