/**
 * Dates and times in the words of the interface language. Formatters are costly to make and
 * a history page shows hundreds of times, so each kind is made once per language.
 */

type Kind = 'date' | 'dateTime';

const OPTIONS: Record<Kind, Intl.DateTimeFormatOptions> = {
  date: { year: 'numeric', month: 'short', day: 'numeric' },
  dateTime: { year: 'numeric', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' },
};

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(kind: Kind, language: string): Intl.DateTimeFormat | null {
  const key = `${kind}:${language}`;
  if (!formatters.has(key)) {
    let made: Intl.DateTimeFormat | null;
    try {
      made = new Intl.DateTimeFormat(language, OPTIONS[kind]);
    } catch {
      // An engine without this language's data: the plain form below still says when.
      made = null;
    }
    formatters.set(key, made);
  }
  return formatters.get(key) ?? null;
}

function plain(ms: number, kind: Kind): string {
  const iso = new Date(ms).toISOString();
  return kind === 'date' ? iso.slice(0, 10) : `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;
}

function format(ms: number, language: string, kind: Kind): string {
  const formatter = formatterFor(kind, language);
  if (!formatter) return plain(ms, kind);
  try {
    return formatter.format(ms);
  } catch {
    return plain(ms, kind);
  }
}

/** The day of a moment given in milliseconds, e.g. "12 Mar 2025" or "Mar 12, 2025". */
export function formatDay(ms: number, language: string): string {
  return format(ms, language, 'date');
}

/** The day and the time of day of a moment given in milliseconds. */
export function formatDayAndTime(ms: number, language: string): string {
  return format(ms, language, 'dateTime');
}
