/**
 * The "tk" request token of the translation web endpoint: a salted 32-bit
 * hash of the text's UTF-8 bytes, written "<hash>.<hash xor salt>". The seed
 * is the endpoint's long-published public key, not a secret; the endpoint
 * tolerates a stale one, so it is a fixed value rather than something fetched.
 */

export const TRANSLATE_TOKEN_SEED = '406398.2087938574';

/** Well-formed UTF-8; a lone surrogate becomes U+FFFD as in every encoder. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

/**
 * One mixing round. Each step of `ops` is three characters: "+" adds or "^"
 * xors; "+" shifts right (unsigned) or "-" shifts left; then the shift width
 * as a base-36 digit. Arithmetic stays in 32 bits.
 */
function mix(value: number, ops: string): number {
  let result = value;
  for (let i = 0; i + 2 < ops.length; i += 3) {
    const width = parseInt(ops.charAt(i + 2), 36);
    const shifted = ops.charAt(i + 1) === '+' ? result >>> width : result << width;
    result = ops.charAt(i) === '+' ? (result + shifted) & 0xffffffff : result ^ shifted;
  }
  return result;
}

export function translateToken(text: string, seed: string = TRANSLATE_TOKEN_SEED): string {
  const [highText, lowText] = seed.split('.');
  const high = Number(highText) || 0;
  const low = Number(lowText) || 0;
  let hash = high;
  for (const byte of utf8Bytes(text)) {
    hash = mix(hash + byte, '+-a^+6');
  }
  hash = mix(hash, '+-3^+b+-f');
  hash ^= low;
  if (hash < 0) hash = (hash & 0x7fffffff) + 0x80000000;
  hash %= 1_000_000;
  return `${hash}.${hash ^ high}`;
}
