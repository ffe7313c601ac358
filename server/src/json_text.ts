/**
 * Keeps catalogue entries byte-for-byte as their author wrote them (minus
 * white space). `JSON.parse` + `JSON.stringify` would quietly change values a
 * test may have seeded on purpose: big integers lose digits, `1.0` becomes
 * `1`, `-0` becomes `0`, `\u00e9` becomes `é`.
 */

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

class JsonScanner {
  position = 0;

  constructor(private readonly text: string) {}

  skipWhitespace(): void {
    while (this.position < this.text.length && WHITESPACE.has(this.text[this.position])) this.position += 1;
  }

  peek(): string {
    return this.text[this.position] ?? '';
  }

  expect(char: string): void {
    if (this.text[this.position] !== char) {
      throw new SyntaxError(`expected "${char}" at offset ${this.position}`);
    }
    this.position += 1;
  }

  /** Skips one string literal and returns its decoded value. */
  readString(): string {
    const start = this.position;
    this.expect('"');
    while (this.position < this.text.length) {
      const char = this.text[this.position];
      if (char === '\\') {
        this.position += 2;
      } else if (char === '"') {
        this.position += 1;
        return JSON.parse(this.text.slice(start, this.position)) as string;
      } else {
        this.position += 1;
      }
    }
    throw new SyntaxError('unterminated string');
  }

  /** Skips one value of any kind; returns [start, end) of its text. */
  skipValue(): [number, number] {
    this.skipWhitespace();
    const start = this.position;
    const char = this.peek();
    if (char === '"') {
      this.readString();
    } else if (char === '{' || char === '[') {
      const close = char === '{' ? '}' : ']';
      this.position += 1;
      this.skipWhitespace();
      if (this.peek() === close) {
        this.position += 1;
      } else {
        for (;;) {
          if (char === '{') {
            this.skipWhitespace();
            this.readString();
            this.skipWhitespace();
            this.expect(':');
          }
          this.skipValue();
          this.skipWhitespace();
          if (this.peek() === ',') {
            this.position += 1;
            continue;
          }
          this.expect(close);
          break;
        }
      }
    } else {
      while (this.position < this.text.length && /[-+.0-9a-zA-Z]/.test(this.text[this.position])) {
        this.position += 1;
      }
      if (this.position === start) throw new SyntaxError(`unexpected "${char}" at offset ${start}`);
    }
    return [start, this.position];
  }
}

/** The text of a JSON value with every white space outside strings removed. */
export function minifyJson(text: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      out += char;
      if (char === '\\') {
        out += text[i + 1] ?? '';
        i += 1;
      } else if (char === '"') {
        inString = false;
      }
    } else if (char === '"') {
      inString = true;
      out += char;
    } else if (!WHITESPACE.has(char)) {
      out += char;
    }
  }
  return out;
}

/**
 * The source texts of the elements of the array held by `member` of the
 * top-level object in `text` (the last occurrence wins, as in `JSON.parse`).
 * Returns undefined when the document has no such array. `text` must already
 * be known to be valid JSON.
 */
export function arrayElementTexts(text: string, member: string): string[] | undefined {
  const scanner = new JsonScanner(text);
  scanner.skipWhitespace();
  if (scanner.peek() !== '{') return undefined;
  scanner.position += 1;
  let found: string[] | undefined;
  scanner.skipWhitespace();
  if (scanner.peek() === '}') return undefined;
  for (;;) {
    scanner.skipWhitespace();
    const key = scanner.readString();
    scanner.skipWhitespace();
    scanner.expect(':');
    scanner.skipWhitespace();
    if (key === member && scanner.peek() === '[') {
      found = [];
      scanner.position += 1;
      scanner.skipWhitespace();
      if (scanner.peek() === ']') {
        scanner.position += 1;
      } else {
        for (;;) {
          const [start, end] = scanner.skipValue();
          found.push(minifyJson(text.slice(start, end)));
          scanner.skipWhitespace();
          if (scanner.peek() === ',') {
            scanner.position += 1;
            continue;
          }
          scanner.expect(']');
          break;
        }
      }
    } else {
      if (key === member) found = undefined;
      scanner.skipValue();
    }
    scanner.skipWhitespace();
    if (scanner.peek() === ',') {
      scanner.position += 1;
      continue;
    }
    scanner.expect('}');
    return found;
  }
}

/**
 * The members of a JSON object text, each as [the key's decoded value, the key's source
 * text, the value's source text], in order. `text` must be a valid, minified object.
 */
export function objectMembers(text: string): [string, string, string][] {
  const scanner = new JsonScanner(text);
  const members: [string, string, string][] = [];
  scanner.expect('{');
  if (scanner.peek() === '}') return members;
  for (;;) {
    const keyStart = scanner.position;
    const key = scanner.readString();
    const keyText = text.slice(keyStart, scanner.position);
    scanner.expect(':');
    const [start, end] = scanner.skipValue();
    members.push([key, keyText, text.slice(start, end)]);
    if (scanner.peek() === ',') {
      scanner.position += 1;
      continue;
    }
    scanner.expect('}');
    return members;
  }
}
