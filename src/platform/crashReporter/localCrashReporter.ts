import type { CrashReport, CrashReporter } from './crashReporter';

const KEPT_REPORTS = 100;

/**
 * Crash reporter of our own: there is no reporting service on the web, so reports are kept in
 * memory (the last 100) for the debug page and tests, and each one is logged.
 */
export class LocalCrashReporter implements CrashReporter {
  collectionEnabled = false;
  private readonly kept: CrashReport[] = [];

  constructor(private readonly log: (line: string) => void = () => {}) {}

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(report: CrashReport): Promise<void> {
    if (this.kept.length >= KEPT_REPORTS) this.kept.shift();
    this.kept.push(report);
    this.log(`[CrashReporter] ${report.fatal ? 'fatal' : 'non-fatal'}: ${report.error}`);
  }
}
