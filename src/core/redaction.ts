/**
 * Keeps secrets out of everything that leaves the device or lands in a log: crash reports,
 * analytics parameters and the developer log. HTTP failures tend to carry their request
 * headers, so bearer tokens and Authorization values are masked wherever they appear, and
 * secrets the app knows by value (the catalogue key once obtained) are masked as well.
 */

const REDACTED = '[redacted]';
const known = new Set<string>();

/** Remembers a secret by value so that any later text containing it is masked. */
export function registerSecret(value: string): void {
  // Very short values would mask ordinary words; a real key is never that short.
  if (value.length >= 6) known.add(value);
}

const BEARER = /\b(Bearer)\s+[^\s"',;}\]]+/gi;
const AUTHORIZATION = /\b(authorization)(["']?\s*[:=]\s*["']?)(?!Bearer\b)[^\s"',;}\]]+/gi;

export function redactSecrets(text: string): string {
  let out = text.replace(BEARER, `$1 ${REDACTED}`).replace(AUTHORIZATION, `$1$2${REDACTED}`);
  for (const secret of known) out = out.split(secret).join(REDACTED);
  return out;
}

/** The text form of any thrown value, with secrets masked. */
export function describeError(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = String(error);
  else if (typeof error === 'string') text = error;
  else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  return redactSecrets(text);
}
