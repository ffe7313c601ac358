import { foldLatinLetters } from '@/core/extension/name_folding';

describe('foldLatinLetters', () => {
  it.each([
    ['decomposable accents', 'Café Crème à la Müller', 'Cafe Creme a la Muller'],
    ['letters without a decomposition', 'Ørsted Æble Straße Łódź Œuvre', 'Orsted AEble Strasse Lodz OEuvre'],
    ['lower-case forms of the same', 'ø æ ß ł œ đ ð þ ħ ı', 'o ae ss l oe d d th h i'],
    ['Vietnamese stacked marks', 'Phở Đặc Biệt', 'Pho Dac Biet'],
    ['Romanian comma below', 'Țară Șosea', 'Tara Sosea'],
    ['an already decomposed letter', 'Cafe\u0301', 'Cafe'],
    ['ASCII, digits and punctuation', "Acme-Cola 7 & Sons' (x)", "Acme-Cola 7 & Sons' (x)"],
  ])('%s', (_case, input, expected) => {
    expect(foldLatinLetters(input)).toBe(expected);
  });

  it.each([
    ['Arabic', 'بيبسي كولا'],
    ['Japanese with voicing marks', 'ガーデン・ブルー'],
    ['Korean syllables', '바나나 우유'],
    ['Chinese', '可口可乐'],
    ['Cyrillic letters made with a breve or diaeresis', 'Йогурт Ёлка'],
    ['Greek with its tonos', 'Αθήνα άρτος'],
  ])('leaves %s as it came in', (_script, text) => {
    expect(foldLatinLetters(text)).toBe(text);
  });
});
