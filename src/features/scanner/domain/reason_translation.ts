import { parseProofMarkers, type ProofSpan } from '@/features/scanner/domain/proof_markers';

/**
 * Addresses in a reason, kept as written: a translation would turn their words too, and an
 * address with a word translated leads nowhere.
 */
const ADDRESS = /(?:https?:\/\/|www\.)[^\s<>"]+/giu;

/** A piece with nothing to translate: no letter of any script. */
const NO_WORDS = /^[^\p{L}]*$/u;

/** One piece of a run: said in words (and sent to translation), or kept as it is. */
interface Piece {
  readonly text: string;
  readonly words: boolean;
}

/**
 * A run cut where addresses start and end. The white space around each piece of words is
 * kept apart, since the endpoint trims what it gives back.
 */
function piecesOf(text: string): Piece[] {
  const pieces: Piece[] = [];
  const addPlain = (plain: string) => {
    if (plain === '') return;
    const [, before, words, after] = /^(\s*)([\s\S]*?)(\s*)$/u.exec(plain) as RegExpExecArray;
    if (before) pieces.push({ text: before, words: false });
    if (words) pieces.push({ text: words, words: !NO_WORDS.test(words) });
    if (after) pieces.push({ text: after, words: false });
  };
  let at = 0;
  for (const match of text.matchAll(ADDRESS)) {
    // A sentence's full stop or comma after an address is the sentence's, not the address's.
    const address = match[0].replace(/[.,;:!?)]+$/u, '');
    addPlain(text.slice(at, match.index));
    pieces.push({ text: address, words: false });
    at = match.index + address.length;
  }
  addPlain(text.slice(at));
  return pieces;
}

/**
 * The reason in another language, with its emphasis where it was: each styled run is
 * translated on its own and keeps its style, and the markers never reach the endpoint.
 * Addresses, numbers and white space stay as written. Texts that occur more than once are
 * asked for once; a piece the endpoint gives back empty keeps its own words. Any failed piece
 * fails the whole, so a half-translated reason is never shown.
 */
export async function translateReason(
  proof: string,
  translate: (text: string) => Promise<string>,
): Promise<ProofSpan[]> {
  const runs = parseProofMarkers(proof).map((span) => ({ span, pieces: piecesOf(span.text) }));
  const asked = new Map<string, Promise<string>>();
  for (const { pieces } of runs) {
    for (const piece of pieces) {
      if (piece.words && !asked.has(piece.text)) asked.set(piece.text, translate(piece.text));
    }
  }
  const answers = new Map<string, string>();
  await Promise.all(
    [...asked].map(async ([text, answer]) => {
      answers.set(text, await answer);
    }),
  );
  return runs.map(({ span, pieces }) => ({
    style: span.style,
    text: pieces.map((piece) => (piece.words ? answers.get(piece.text) || piece.text : piece.text)).join(''),
  }));
}

/** The endpoint's code of an interface language: Chinese is asked for in the simplified script it is written in. */
export function translationTarget(language: string): string {
  return language === 'zh' ? 'zh-CN' : language;
}
