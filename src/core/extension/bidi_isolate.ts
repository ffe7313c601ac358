const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A name from the catalogue or a lookup, set apart for the bidirectional algorithm where it
 * is joined into a longer text or label: its own direction is taken from its first strong
 * letter, so an Arabic name in an English label (or a Latin one in an Arabic label) keeps
 * its punctuation with it, and direction marks inside it reach nothing around it. A name
 * drawn in a text of its own needs none of this; the text is isolated already.
 */
export function isolate(name: string): string {
  return `${FIRST_STRONG_ISOLATE}${name}${POP_DIRECTIONAL_ISOLATE}`;
}
