/** An asynchronous value seen at one moment: loading, data or error, keeping the last outcome while it reloads. */
export interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
  readonly hasValue: true;
}

export interface AsyncError<T> {
  readonly status: 'error';
  readonly error: unknown;
  readonly stack: string | undefined;
  /** The value of the last successful computation, if there was one. */
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

export interface AsyncLoading<T> {
  readonly status: 'loading';
  /** The outcome shown before this computation started; absent on the first one. */
  readonly previous: AsyncData<T> | AsyncError<T> | undefined;
  readonly hasValue: boolean;
  readonly value: T | undefined;
}

export type AsyncValue<T> = AsyncData<T> | AsyncError<T> | AsyncLoading<T>;

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function asyncData<T>(value: T): AsyncData<T> {
  return { status: 'data', value, hasValue: true };
}

export function asyncError<T>(error: unknown, previous?: AsyncValue<T>): AsyncError<T> {
  return {
    status: 'error',
    error,
    stack: stackOf(error),
    hasValue: previous?.hasValue ?? false,
    value: previous?.value,
  };
}

export function asyncLoading<T>(previous?: AsyncValue<T>): AsyncLoading<T> {
  const settled = previous?.status === 'loading' ? previous.previous : previous;
  return {
    status: 'loading',
    previous: settled,
    hasValue: settled?.hasValue ?? false,
    value: settled?.value,
  };
}
