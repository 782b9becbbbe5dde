import { useEffect, useState } from 'react';
import { type DebugEntry, NewVersionNotice } from '@/app';
import { logError, logInfo } from '@/core';
import type { AppLifecycle } from '@/platform/appLifecycle';
import type { Clock } from '@/platform/clock';
import { type Navigator, popupTurns } from '@/platform/navigator';
import type { AppShellWorker, TakeOverOutcome } from '@/platform/serviceWorker';
import { onReaderInput } from '@/platform/serviceWorker/inputQuiet';
import { showAppDialog, showToast } from '@/ui';
import { reloadLettingGo } from './appTab';

const LAUNCH_ROUTE = '/';
const UPDATE_CHECK_MS = 60 * 60 * 1000;
// The dev server builds no worker; only a build has one to register.
const WORKER_BUILT = !import.meta.env.DEV;

// Loaded on first use: nothing of it is needed for the first frame.
const loadWorker = (() => {
  let loading: Promise<AppShellWorker> | null = null;
  return () => {
    loading ??= import('@/platform/serviceWorker').then(
      ({ BrowserAppShellWorker }) => new BrowserAppShellWorker(),
    );
    return loading;
  };
})();

const report = (what: string) => (error: unknown) => logError(`[AppShell] ${what}: ${String(error)}`);

/**
 * At a start, a version of the app that installed in the background takes over before this tab
 * takes the app (its lock and database): the start waits for the outcome, and goes no further
 * when the page loads again. Bounded, so a take-over that never comes cannot hold a start up.
 */
export function startAppShellWorker(): Promise<TakeOverOutcome> {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!WORKER_BUILT || !container) return Promise.resolve('none');
  // Looked at before the worker's chunk loads: a start without a waiting version waits for no chunk.
  return container
    .getRegistration('/')
    .then((registration): TakeOverOutcome | Promise<TakeOverOutcome> =>
      registration?.waiting ? loadWorker().then((worker) => worker.takeOverAtStart()) : 'none',
    )
    .then((outcome) => {
      if (outcome === 'reloading') logInfo('[AppShell] a new version takes over');
      if (outcome === 'late') logInfo('[AppShell] the new version takes over at the next start');
      return outcome;
    })
    .catch((error: unknown) => {
      report('update')(error);
      return 'none';
    });
}

/** A new version is waiting that did not take over at this start. */
let newVersionWaiting = false;

/**
 * A new version that did not take over within the start's limit: the app says it is ready, with
 * a tap that loads it, once past its launch. Should the new worker take the page while the
 * launch is still up, the page loads again at once.
 */
export function followLateTakeOver(stillStarting: () => boolean): void {
  newVersionWaiting = true;
  navigator.serviceWorker?.addEventListener(
    'controllerchange',
    () => {
      if (!stillStarting()) return;
      logInfo('[AppShell] the new version took over at the launch');
      reloadLettingGo();
    },
    { once: true },
  );
}

/** Offers the waiting version once the shell is past its launch page. */
function offerNewVersionPastLaunch(shell: Navigator<unknown>): () => void {
  const offer = () => {
    const route = shell.currentRoute?.name;
    if (!newVersionWaiting || !route || route === LAUNCH_ROUTE) return;
    newVersionWaiting = false;
    shell.removeListener(offer);
    // The next start takes it over; the tap starts that now.
    void popupTurns().take(() => showAppDialog(shell, () => <NewVersionNotice onLoad={reloadLettingGo} />));
  };
  shell.addListener(offer);
  offer();
  return () => shell.removeListener(offer);
}

/** Checks for a new version of the app: its worker installs in the background. */
export const checkForAppShellUpdate = (): Promise<boolean> =>
  loadWorker().then((worker) => worker.checkForUpdate());

/**
 * Registers the worker as soon as the first screen is up (on a first visit that installs the
 * shell, so the app starts offline from the next load on), then looks for a new version whenever
 * the app comes back to the foreground and every hour. A worker that installs hears of the
 * reader's input and waits with its next file. Returns the stop.
 */
export function keepAppShellWorker(
  navigator: Navigator<unknown>,
  lifecycle: AppLifecycle,
  clock: Clock,
): () => void {
  if (!WORKER_BUILT) return () => {};
  let stopped = false;
  let stopChecks = () => {};
  let stopNotices = () => {};
  let firstScreenTimer: { cancel(): void } | null = null;
  const page = typeof window !== 'undefined' ? window : new EventTarget();
  const register = () => {
    firstScreenTimer = null;
    if (stopped) return;
    void loadWorker()
      .then((worker) => {
        if (!stopped) stopNotices = onReaderInput(page, clock, () => worker.noteReaderInput());
        return worker.register();
      })
      .catch(report('register'));
    const check = () => void checkForAppShellUpdate().catch(report('update check'));
    const timer = clock.setInterval(check, UPDATE_CHECK_MS);
    const stopResume = lifecycle.addListener((state) => {
      if (state === 'resumed') check();
    });
    stopChecks = () => {
      timer.cancel();
      stopResume();
    };
  };
  const firstScreen = () => {
    if (!navigator.currentRoute) return;
    navigator.removeListener(firstScreen);
    // After the frame that draws it: the registration's work never holds the first paint.
    firstScreenTimer = clock.setTimeout(register, 0);
  };
  navigator.addListener(firstScreen);
  firstScreen();
  const stopOffer = offerNewVersionPastLaunch(navigator);
  return () => {
    stopped = true;
    stopOffer();
    navigator.removeListener(firstScreen);
    firstScreenTimer?.cancel();
    stopNotices();
    stopChecks();
  };
}

/** The shell's version as the worker reports it, for the debug page and the tests. */
export const appShellVersion = (): Promise<string | null> =>
  loadWorker().then((worker) => worker.shellVersion());

function ShellVersion() {
  const [version, setVersion] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    void appShellVersion().then(setVersion, () => setVersion(null));
  }, []);
  // A version reads left to right in every language.
  return (
    <span data-testid="app-shell-version" dir="ltr">
      {version === undefined ? '…' : (version ?? 'none')}
    </span>
  );
}

/** The debug page's rows: the shell's version and a reset of the worker's caches. */
export function appShellDebugEntries(): DebugEntry[] {
  return [
    { kind: 'widget', place: 'tools', title: 'App shell version', render: () => <ShellVersion /> },
    {
      kind: 'tap',
      place: 'tools',
      title: 'Clear the app shell caches',
      onTap: () =>
        void loadWorker()
          .then((worker) => worker.clearCaches())
          // The debug page speaks English in every language: isolated, it reads left to right in Arabic too.
          .then((count) =>
            showToast(`\u2066${count} caches cleared; the shell is fetched again at the next start\u2069`),
          )
          .catch(report('clear caches')),
    },
  ];
}
