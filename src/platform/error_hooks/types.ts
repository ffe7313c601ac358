export type UncaughtErrorHandler = (error: unknown) => void;

export interface ErrorHooksApi {
  /**
   * Routes every uncaught error and every unhandled promise rejection to `handler`, and
   * marks it handled so the app goes on running. Installing again replaces the handler.
   */
  installUncaughtErrorHandlers(handler: UncaughtErrorHandler): void;
}
