export { LocalCrashReporter } from './localCrashReporter';
