/**
 * Checks for the few small JSON shapes the app reads from outside (settings, stored
 * records, the local stack's answers). A general schema library weighs hundreds of
 * kilobytes in the start-up bundle for what these few lines do.
 *
 * A check takes an unknown value and gives it back typed, or throws `ShapeError` naming
 * where in the value it went wrong (`[2].title`). Objects keep only the fields they name.
 */

export class ShapeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path === '' ? 'the value' : path} must be ${expected}`);
    this.name = 'ShapeError';
  }
}

export type Check<T> = (value: unknown, path?: string) => T;

export type Checked<C> = C extends Check<infer T> ? T : never;

export const text: Check<string> = (value, path = '') => {
  if (typeof value !== 'string') throw new ShapeError(path, 'a text');
  return value;
};

export const finiteNumber: Check<number> = (value, path = '') => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ShapeError(path, 'a number');
  return value;
};

/** A field that may be left out (or null); it then takes `fallback`. */
export function withDefault<T>(check: Check<T>, fallback: T): Check<T> {
  return (value, path = '') => (value === undefined || value === null ? fallback : check(value, path));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function arrayOf<T>(item: Check<T>): Check<T[]> {
  return (value, path = '') => {
    if (!Array.isArray(value)) throw new ShapeError(path, 'a list');
    return value.map((element, index) => item(element, `${path}[${index}]`));
  };
}

/** An object used as a map: any keys, every value of one shape. */
export function recordOf<T>(item: Check<T>): Check<Record<string, T>> {
  return (value, path = '') => {
    if (!isPlainObject(value)) throw new ShapeError(path, 'an object');
    const result: Record<string, T> = {};
    for (const [key, element] of Object.entries(value)) result[key] = item(element, joined(path, key));
    return result;
  };
}

export function objectOf<S extends Record<string, Check<unknown>>>(
  fields: S,
): Check<{ [K in keyof S]: Checked<S[K]> }> {
  return (value, path = '') => {
    if (!isPlainObject(value)) throw new ShapeError(path, 'an object');
    const result: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(fields)) result[key] = check(value[key], joined(path, key));
    return result as { [K in keyof S]: Checked<S[K]> };
  };
}

/** The checked value, or undefined when it does not have the shape. */
export function tryShape<T>(check: Check<T>, value: unknown): T | undefined {
  try {
    return check(value);
  } catch (error) {
    if (error instanceof ShapeError) return undefined;
    throw error;
  }
}

function joined(path: string, key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key)
    ? path === ''
      ? key
      : `${path}.${key}`
    : `${path}[${JSON.stringify(key)}]`;
}
