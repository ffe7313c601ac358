import { Redirect } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { routes, startLocationProvider } from '@/config/router';

/** A start at "/" goes through the splash first; see `useStartLocation`. */
export function StartRedirect() {
  const start = useAtomValue(startLocationProvider);
  useEffect(() => start.markRedirectDone(), [start]);
  return <Redirect href={routes.loading} />;
}

/**
 * Sends a start at "/" to the splash before anything of the shell is built or fetched,
 * and otherwise draws the shell it holds.
 */
export function ShellStartGate({ children }: { children: ReactNode }) {
  const start = useAtomValue(startLocationProvider);
  return start.isRedirectPending ? <StartRedirect /> : children;
}
