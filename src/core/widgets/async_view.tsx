import type { ReactNode } from 'react';

import type { AsyncValue } from '@/core/providers';

export interface AsyncViewProps<T> {
  readonly value: AsyncValue<T>;
  readonly data: (value: T) => ReactNode;
  readonly error: (error: unknown) => ReactNode;
  readonly loading: () => ReactNode;
  /**
   * Whether a reload after a successful computation keeps showing its data instead of
   * the progress view. A reload after a failure always shows progress, so a retry is seen to work.
   */
  readonly keepDataWhileReloading?: boolean;
}

/** Draws an asynchronous value: its data, its failure or its progress. */
export function AsyncView<T>({
  value,
  data,
  error,
  loading,
  keepDataWhileReloading = false,
}: AsyncViewProps<T>) {
  switch (value.status) {
    case 'data':
      return <>{data(value.value)}</>;
    case 'error':
      return <>{error(value.error)}</>;
    case 'loading':
      if (keepDataWhileReloading && value.previous?.status === 'data')
        return <>{data(value.previous.value)}</>;
      return <>{loading()}</>;
  }
}
