import type { JsonMap } from '@/core/remote_config/remote_config';

// Readers of single members of a decoded parameter. A member of the wrong JSON type is a
// malformed remote configuration; it counts as absent so that one bad value cannot break
// the screen that reads it.

export function readBoolean(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  return typeof value === 'boolean' ? value : undefined;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, or a text that holds one ("150", "12.5"). */
export function readNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return undefined;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The donate buttons stay unless "donateButton" says false in so many words. */
export function showsDonateButton(donateMap: JsonMap): boolean {
  return readBoolean(donateMap, 'is_displaying_donate_button') ?? true;
}
