import { expectedFailureOf } from '@/core/expected_failures';
import { describeError, redactSecrets } from '@/core/redaction';
import { recordError } from '@/platform/crash_reporting';
import { installUncaughtErrorHandlers } from '@/platform/error_hooks';

export interface ErrorDetails {
  fatal: boolean;
  /** Defaults to the error's own stack. */
  stack?: string;
  information?: readonly string[];
}

/**
 * Sends one crash report. Never throws: a report that cannot be sent is written to the
 * developer log instead, since failing here would only raise another error to report.
 * A condition of the device rather than a fault (no network, a full store: see
 * `expectedFailureOf`) is not a crash: it goes to the developer log only, whoever reports it.
 */
export async function reportError(error: unknown, details: ErrorDetails): Promise<void> {
  const expected = expectedFailureOf(error);
  if (expected !== undefined) {
    console.warn(
      `Not a crash (${expected}):`,
      describeError(error),
      ...(details.information ?? []).map(redactSecrets),
    );
    return;
  }
  const stack = details.stack ?? (error instanceof Error ? error.stack : undefined);
  try {
    await recordError({
      fatal: details.fatal,
      message: describeError(error),
      stack: stack === undefined ? undefined : redactSecrets(stack),
      information: (details.information ?? []).map(redactSecrets),
    });
  } catch (sendError) {
    console.error(
      'A crash report could not be sent:',
      describeError(sendError),
      '| report:',
      describeError(error),
    );
  }
}

/** Errors of the view tree, caught by the root error boundary. */
export function reportFrameworkError(error: unknown, componentStack: string | undefined): Promise<void> {
  return reportError(error, {
    fatal: true,
    information: componentStack
      ? ['framework error', `component stack:${componentStack}`]
      : ['framework error'],
  });
}

/** Start-up step 10: uncaught errors and rejections are reported as fatal and the app goes on. */
export function installCrashHooks(): void {
  installUncaughtErrorHandlers((error) => {
    void reportError(error, { fatal: true });
  });
}
