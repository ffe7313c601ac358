/** How a run of proof text is styled, added to the surrounding style. */
export interface ProofStyle {
  readonly bold?: true;
  readonly italic?: true;
  readonly strikethrough?: true;
  readonly underline?: true;
}

export interface ProofSpan {
  readonly text: string;
  readonly style: ProofStyle;
}

// The longer marker first, so "**x**" is one bold run rather than an empty "*" pair.
const MARKERS: readonly (readonly [marker: string, style: keyof ProofStyle])[] = [
  ['**', 'bold'],
  ['*', 'bold'],
  ['_', 'italic'],
  ['~', 'strikethrough'],
  ['#', 'underline'],
];

const isSpace = (c: string | undefined) => c === undefined || /\s/.test(c);

/**
 * Where the pair opened at `start` closes, or -1. The enclosed text must be non-empty and
 * must neither begin nor end with white space, so "2 * 3 * 4" or "#1 choice" stay as written.
 */
function closingIndex(text: string, start: number, marker: string): number {
  const from = start + marker.length;
  if (isSpace(text[from])) return -1;
  let close = text.indexOf(marker, from + 1);
  while (close >= 0) {
    if (!isSpace(text[close - 1])) return close;
    close = text.indexOf(marker, close + 1);
  }
  return -1;
}

function parse(text: string, style: ProofStyle, out: ProofSpan[]): void {
  let plain = '';
  const flush = () => {
    if (plain !== '') out.push({ text: plain, style });
    plain = '';
  };
  let i = 0;
  outer: while (i < text.length) {
    for (const [marker, key] of MARKERS) {
      if (!text.startsWith(marker, i)) continue;
      const close = closingIndex(text, i, marker);
      if (close < 0) continue;
      flush();
      parse(text.slice(i + marker.length, close), { ...style, [key]: true }, out);
      i = close + marker.length;
      continue outer;
    }
    plain += text[i];
    i += 1;
  }
  flush();
}

function sameStyle(a: ProofStyle, b: ProofStyle): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.strikethrough === b.strikethrough &&
    a.underline === b.underline
  );
}

/**
 * Splits a proof into styled runs: text between two "*" or "**" is bold, "_" italic, "~"
 * struck through, "#" underlined; markers nest and are hidden. A marker without its partner
 * is ordinary text.
 */
export function parseProofMarkers(text: string): ProofSpan[] {
  const spans: ProofSpan[] = [];
  parse(text, {}, spans);
  return spans.reduce<ProofSpan[]>((merged, span) => {
    const last = merged[merged.length - 1];
    if (last && sameStyle(last.style, span.style))
      merged[merged.length - 1] = { text: last.text + span.text, style: last.style };
    else merged.push(span);
    return merged;
  }, []);
}
