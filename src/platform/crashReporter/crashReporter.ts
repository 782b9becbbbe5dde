/** One report to the crash reporter. */
export interface CrashReport {
  /** The error's text. */
  readonly error: string;
  readonly stack: string;
  /** What was going on, when known. */
  readonly reason: string | null;
  readonly information: readonly string[];
  readonly fatal: boolean;
}

/** Crash reporting: collects error reports. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}
