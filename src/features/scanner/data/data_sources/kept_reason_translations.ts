import type { ProofSpan, ProofStyle } from '@/features/scanner/domain/proof_markers';
import type { PreferenceStore } from '@/platform/preferences/types';

export const KEPT_TRANSLATIONS_KEY = 'reason_translations';

/** How many translated reasons the device keeps; the longest unused go first. */
export const KEPT_TRANSLATIONS = 50;

/** Which reason a translation is of: the catalogue entry as it stood, and the language. */
export interface ReasonKey {
  readonly id: string;
  /** The entry's `updated_at` in ISO form, or empty when the entry has none. */
  readonly updatedAt: string;
  readonly language: string;
  /**
   * The reason as it was translated. An edit that leaves `updated_at` as it was (the key is
   * in every copy of the app; anyone can write the catalogue) still asks again.
   */
  readonly source: string;
}

interface Kept extends ReasonKey {
  readonly spans: readonly ProofSpan[];
}

const STYLE_KEYS: readonly (keyof ProofStyle)[] = ['bold', 'italic', 'strikethrough', 'underline'];

function isSpan(value: unknown): value is ProofSpan {
  if (typeof value !== 'object' || value === null) return false;
  const { text, style } = value as { text?: unknown; style?: unknown };
  if (typeof text !== 'string' || typeof style !== 'object' || style === null) return false;
  return Object.entries(style).every(
    ([key, on]) => STYLE_KEYS.includes(key as keyof ProofStyle) && on === true,
  );
}

function isKept(value: unknown): value is Kept {
  if (typeof value !== 'object' || value === null) return false;
  const { id, updatedAt, language, source, spans } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof updatedAt === 'string' &&
    typeof language === 'string' &&
    typeof source === 'string' &&
    Array.isArray(spans) &&
    spans.every(isSpan)
  );
}

const sameReason = (a: ReasonKey, b: ReasonKey) =>
  a.id === b.id && a.updatedAt === b.updatedAt && a.language === b.language && a.source === b.source;

/** The translations kept, most recently used first; what cannot be read is left out. */
function readAll(prefs: PreferenceStore): Kept[] {
  const text = prefs.getString(KEPT_TRANSLATIONS_KEY);
  if (text === undefined) return [];
  try {
    const raw: unknown = JSON.parse(text);
    return Array.isArray(raw) ? raw.filter(isKept) : [];
  } catch {
    return [];
  }
}

/** The translated reason kept for exactly this entry, text and language, if any. */
export function keptTranslation(prefs: PreferenceStore, key: ReasonKey): readonly ProofSpan[] | undefined {
  return readAll(prefs).find((kept) => sameReason(kept, key))?.spans;
}

/**
 * Keeps a translated reason in place of any older one of the same entry and language (an
 * entry that changed is asked for again, and its old translation is of no more use).
 */
export function keepTranslation(
  prefs: PreferenceStore,
  key: ReasonKey,
  spans: readonly ProofSpan[],
): Promise<void> {
  const others = readAll(prefs).filter((kept) => !(kept.id === key.id && kept.language === key.language));
  const { id, updatedAt, language, source } = key;
  const next: Kept[] = [{ id, updatedAt, language, source, spans }, ...others].slice(0, KEPT_TRANSLATIONS);
  return prefs.setString(KEPT_TRANSLATIONS_KEY, JSON.stringify(next));
}
