/** How long ago something happened, in the largest whole unit a shopper reads at a glance. */
export type ElapsedTime =
  { readonly unit: 'now' } | { readonly unit: 'minute' | 'hour' | 'day'; readonly count: number };

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Under a minute (or a time ahead of the clock) is "now"; then minutes, hours and days, rounded down. */
export function elapsedTime(since: number, now: number): ElapsedTime {
  const passed = now - since;
  if (!(passed >= MINUTE_MS)) return { unit: 'now' };
  if (passed < HOUR_MS) return { unit: 'minute', count: Math.floor(passed / MINUTE_MS) };
  if (passed < DAY_MS) return { unit: 'hour', count: Math.floor(passed / HOUR_MS) };
  return { unit: 'day', count: Math.floor(passed / DAY_MS) };
}
