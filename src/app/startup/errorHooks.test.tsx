// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashReport, CrashReporter } from '@/platform/crashReporter/crashReporter';
import { LocalCrashReporter } from '@/platform/crashReporter/localCrashReporter';
import { AppErrorBoundary } from './AppErrorBoundary';
import { installCrashReporter, installGuardedZone, recordZoneError, viewErrorHandlers } from './errorHooks';

let reporter: LocalCrashReporter;
let removeZone: () => void;

// Each test gets an empty reporter, so counts and indexes into `reports` start from zero. The
// console spies keep expected errors out of the output and let a test check what was printed.
beforeEach(() => {
  reporter = new LocalCrashReporter();
  installCrashReporter(reporter);
  removeZone = installGuardedZone(window);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The window outlives a test. Listeners left on it would add up, and one event would then be
// recorded several times.
afterEach(() => {
  removeZone();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('render failed');
}

describe('uncaught errors', () => {
  it('window errors and unhandled rejections become non-fatal reports and are marked handled', () => {
    const error = new Error('tap handler failed');
    // A plain event has no `error` or `message`, so they are assigned to it. It must be
    // cancelable, or `preventDefault` would do nothing and `defaultPrevented` would stay false.
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), {
      error,
      message: error.message,
    });
    window.dispatchEvent(errorEvent);
    // The reason is a string, not an `Error`, so it has no stack to pass on and its text becomes
    // the report's error.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'plain text',
    });
    window.dispatchEvent(rejection);

    expect(errorEvent.defaultPrevented && rejection.defaultPrevented).toBe(true);
    expect(reporter.reports.map((r) => [r.error, r.fatal, r.reason, r.information])).toEqual([
      ['Error: tap handler failed', false, null, []],
      ['plain text', false, null, []],
    ]);
    expect(reporter.reports[0].stack).toContain('tap handler failed');
    expect(reporter.reports[1].stack).not.toBe(''); // no stack of its own: the current one
  });

  it('a failing reporter is printed, not recorded again', async () => {
    const calls: CrashReport[] = [];
    const failing: CrashReporter = {
      setCollectionEnabled: async () => {},
      recordError: (report) => {
        calls.push(report);
        return Promise.reject(new Error('reporter down'));
      },
    };
    // Replaces the reporter from the setup for this test; the next setup installs a new one.
    installCrashReporter(failing);
    recordZoneError(new Error('first'));
    // The reporter's rejection is handled in a later promise callback, so the test lets one real
    // timer turn pass before it looks. A loop would show as a second call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith('crash reporter failed:', expect.any(Error));
  });

  it('a view whose build throws leaves an empty transparent box and a non-fatal report', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    // These root options carry the boundary's error to the reporter; the boundary itself is given
    // no handler here.
    const root = createRoot(container, viewErrorHandlers());
    await act(async () => {
      root.render(
        <main>
          <p>kept</p>
          <AppErrorBoundary>
            <Broken />
          </AppErrorBoundary>
        </main>,
      );
    });
    // The sibling paragraph survives: only the content inside the boundary is replaced.
    expect(container.textContent).toBe('kept');
    const box = container.querySelector('[data-testid="failed-view"]') as HTMLElement;
    expect(box.style.opacity).toBe('0');
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({
      error: 'Error: render failed',
      fatal: false,
      reason: 'thrown while building a view',
    });
    // The component stack is split into trimmed lines, and one of them names the component that
    // threw.
    expect(reporter.reports[0].information.some((line) => line.includes('Broken'))).toBe(true);
    act(() => root.unmount());
  });
});
