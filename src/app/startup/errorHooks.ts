import type { CrashReporter } from '@/platform/crashReporter/crashReporter';

let reporter: CrashReporter | null = null;

/** Sets the crash reporter that uncaught errors go to. */
export function installCrashReporter(next: CrashReporter | null): void {
  reporter = next;
}

function errorText(error: unknown): string {
  return String(error);
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

// A failure of the reporter itself is printed, never recorded again: recording it would loop.
function record(report: Parameters<CrashReporter['recordError']>[0]): void {
  const target = reporter;
  if (!target) {
    console.warn('uncaught error with no crash reporter:', report.error);
    return;
  }
  try {
    target.recordError(report).catch((failure: unknown) => console.warn('crash reporter failed:', failure));
  } catch (failure) {
    console.warn('crash reporter failed:', failure);
  }
}

/** Hands an uncaught error to the crash reporter as non-fatal; without a stack the current one. */
export function recordZoneError(error: unknown, stack?: string | null): void {
  const trace = stack || stackOf(error) || new Error().stack || '';
  record({ error: errorText(error), stack: trace, reason: null, information: [], fatal: false });
}

/** An error of a view's build, caught by an error boundary: reported with its context. */
function recordViewError(error: unknown, reason: string | null, information: readonly string[]): void {
  record({ error: errorText(error), stack: stackOf(error) ?? '', reason, information, fatal: false });
}

/**
 * The guarded zone of the web: window errors and unhandled rejections go to the crash reporter
 * and are marked handled, so the app goes on. Returns a function that removes the listeners.
 */
export function installGuardedZone(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    recordZoneError(event.error ?? event.message, stackOf(event.error));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    recordZoneError(event.reason, stackOf(event.reason));
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** What React tells a root about an error, with the component stack. */
export interface ViewErrorInfo {
  readonly componentStack?: string | null;
}

/**
 * Root options for React: an error caught by a boundary is printed and recorded as a view
 * error; one that nothing caught goes to the zone handler.
 */
export function viewErrorHandlers(): {
  onCaughtError: (error: unknown, info: ViewErrorInfo) => void;
  onUncaughtError: (error: unknown, info: ViewErrorInfo) => void;
} {
  const lines = (info: ViewErrorInfo) =>
    (info.componentStack ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  return {
    onCaughtError: (error, info) => {
      console.error('error while building a view:', error);
      recordViewError(error, 'thrown while building a view', lines(info));
    },
    onUncaughtError: (error, info) => {
      console.error('uncaught error in a view:', error);
      recordZoneError(error, [stackOf(error), ...lines(info)].filter(Boolean).join('\n'));
    },
  };
}
