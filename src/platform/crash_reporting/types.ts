export interface CrashReport {
  /** True for errors that would have stopped the app; the app goes on running either way. */
  readonly fatal: boolean;
  readonly message: string;
  readonly stack: string | undefined;
  /** Context lines sent with the report, such as "provider: brandsState". */
  readonly information: readonly string[];
}

export interface CrashReportingApi {
  recordError(report: CrashReport): Promise<void>;
}
