/**
 * Lets an error escape as uncaught, so that the app's uncaught-error hook (the crash hooks of
 * start-up) reports it, without breaking off the caller, whatever it is in the middle of.
 */
export function raiseUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** The developer log: the console, under a name that says which part of the app wrote it. */
export function developerLog(message: string, name: string, error?: unknown): void {
  if (error === undefined) console.log(`[${name}] ${message}`);
  else console.log(`[${name}] ${message}`, error);
}
