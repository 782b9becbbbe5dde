export type { CrashReport, CrashReporter } from './crashReporter';
export { LocalCrashReporter } from './localCrashReporter';
