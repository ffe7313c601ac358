import { reportError } from '@/core/crash_reporting';

/**
 * What the uncaught-error hook does with an error nobody handles (a fatal crash report, and
 * the app goes on), done here directly. Rethrowing it instead could end the app when it
 * happens before start-up has installed the hook, which a fast Remote Config fetch can.
 */
export function raiseUncaught(error: unknown): void {
  if (__DEV__) console.error(error);
  void reportError(error, { fatal: true });
}

/** The developer log: the console, under a name that says which part of the app wrote it. */
export function developerLog(message: string, name: string, error?: unknown): void {
  if (error === undefined) console.log(`[${name}] ${message}`);
  else console.log(`[${name}] ${message}`, error);
}
