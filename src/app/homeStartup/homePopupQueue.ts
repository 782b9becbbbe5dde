/*
 * Runs the home screen's launch sequence: it either performs the single jump of a link or works
 * through splash, push, recommended books and pop-ups in a fixed order. Each queued action goes
 * through step, which awaits it and turns a rejection into a log line, so the next one starts once
 * the previous has settled, whether or not it succeeded. The pop-ups that must also wait their
 * turn app-wide pass through popupStep first. The 'home' task duration opens before anything else
 * and closes after the done callback.
 */
import type { BookCard, JumpAction, SplashEntry } from '@/api';
import { ActionType } from '@/api';
import {
  AttBookDisplayEvent,
  ClickBookEvent,
  endTaskDuration,
  logError,
  runTimedQueueStep,
  startTaskDuration,
  type TrackEvent,
} from '@/core';
import { popupTurns } from '@/platform/navigator';
import { jumpActionBookId } from '../analytics/attribution/jumpActionReaders';
import { splashActionExtra } from '../splash/marketingSplashStep';

/** The shell's callbacks the queue runs; an absent one is skipped. */
export interface HomePopupQueueCallbacks {
  prefetchOpsPopup?: (() => Promise<unknown>) | null;
  refreshShelfForLaunchBook?: (() => Promise<unknown>) | null;
  runJumpAction?: ((action: JumpAction, extraData: Record<string, unknown>) => Promise<unknown>) | null;
  handlePushPayload?: ((payload: string, extraData: Record<string, unknown>) => Promise<unknown>) | null;
  showMarketingSplash?: ((entry: SplashEntry) => Promise<unknown>) | null;
  showRecommendedBooks?: ((books: BookCard[]) => Promise<unknown>) | null;
  showUpdatePopup?: (() => Promise<unknown>) | null;
  showTeenPopup?: (() => Promise<unknown>) | null;
  showOpsPopup?: (() => Promise<unknown>) | null;
  showNewLanguagePrompt?: (() => Promise<unknown>) | null;
  onHomeQueueDone?: (() => Promise<unknown> | unknown) | null;
}

/** What the queue reads and calls besides the shell's callbacks. */
export interface HomePopupQueueServices {
  /** The payload of the notification that opened the app, or null. */
  launchPayload(): string | null;
  fetchNewbieBooks(): Promise<BookCard[] | null>;
  recordSplashShown(entry: SplashEntry): Promise<unknown>;
  showGdprConsentForm(): Promise<unknown>;
  korvailLoadDelayRedirectUrl(): Promise<unknown> | unknown;
  trackTypedEvent(event: TrackEvent): void;
}

export interface HomeLaunchArgs {
  readonly action: JumpAction | null;
  readonly splash: SplashEntry | null;
  readonly readPreferencePageShown: boolean;
}

/** The home route's argument map as the launch hands it over. */
export function homeLaunchArgsOf(args: unknown): HomeLaunchArgs {
  // Anything but an object, null included, becomes an empty map, so the fields fall back to null,
  // null and false. The action and splash are cast without a check, while the flag needs a literal
  // true: 1 or 'true' reads as false.
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  return {
    action: (map.action as JumpAction | null | undefined) ?? null,
    splash: (map.splash as SplashEntry | null | undefined) ?? null,
    readPreferencePageShown: map.read_preference_page_shown === true,
  };
}

/** A step that may show a pop-up: it waits for its turn among the app's automatic pop-ups. */
function popupStep(name: string, run: () => Promise<unknown>): Promise<void> {
  // The turn is taken inside the step, so a failure while waiting for it is caught and logged like
  // a failure of the pop-up itself.
  return step(name, () => popupTurns().take(run));
}

/** One timed step; a failure is logged and the queue goes on. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await runTimedQueueStep(name, run, 'home');
  } catch (error) {
    logError(`[HomeStartup] ${name}: ${String(error)}`);
  }
}

/**
 * Shows the splash, records it, then follows its action. It has no catch of its own: a rejection
 * goes up to step, which logs it and moves on to the push step.
 */
async function runSplashStep(
  entry: SplashEntry,
  callbacks: HomePopupQueueCallbacks,
  services: HomePopupQueueServices,
): Promise<void> {
  const result = await callbacks.showMarketingSplash?.(entry);
  // An absent callback yields undefined and ends here too, so nothing is recorded and no jump
  // runs.
  if (result !== true) return;
  // Awaited before the action: if recording rejects, neither the click event nor the jump follows.
  await services.recordSplashShown(entry);
  const action = entry.jsbridge;
  const bookId = action?.action === ActionType.appPage ? jumpActionBookId(action) : null;
  if (bookId !== null) services.trackTypedEvent(new ClickBookEvent({ bookId, pageName: 'splash' }));
  if (action) await callbacks.runJumpAction?.(action, splashActionExtra(entry));
}

/**
 * The home's pop-ups, strictly one after the other so that at most one is on screen. A launch
 * through a link runs only the link's own step.
 */
export async function runHomePopupQueue(
  callbacks: HomePopupQueueCallbacks,
  services: HomePopupQueueServices,
  launch: HomeLaunchArgs,
): Promise<void> {
  startTaskDuration('home');
  let payload: string | null = null;
  try {
    // A throw leaves the payload null, so the push step is skipped and the rest of the queue still
    // runs.
    payload = services.launchPayload();
  } catch (error) {
    logError(`[HomeStartup] launch payload: ${String(error)}`);
  }
  // Not awaited, so the steps below start at once. It runs outside step and therefore needs its
  // own catch; with no callback the optional chain skips the catch as well.
  callbacks
    .prefetchOpsPopup?.()
    .catch((error: unknown) => logError(`[HomeStartup] prefetch: ${String(error)}`));
  const { action, splash } = launch;
  if (!action) {
    if (splash) await step('营销闪屏', () => runSplashStep(splash, callbacks, services));
    if (payload)
      await step('处理远程通知', async () => callbacks.handlePushPayload?.(payload, { source: 'push' }));
    if (launch.readPreferencePageShown) {
      await step('推荐书籍页面', async () => {
        const books = await services.fetchNewbieBooks();
        // Null or an empty list skips the page quietly; a rejected fetch is logged by step
        // instead.
        if (books && books.length > 0) await callbacks.showRecommendedBooks?.(books);
      });
    }
    await popupStep('升级弹窗', async () => callbacks.showUpdatePopup?.());
    await popupStep('青少年弹窗', async () => callbacks.showTeenPopup?.());
    await popupStep('营销弹窗', async () => callbacks.showOpsPopup?.());
    await popupStep('新增语言弹窗', async () => callbacks.showNewLanguagePrompt?.());
    await popupStep('GDPR弹窗', () => services.showGdprConsentForm());
    await step('Korvail活动', async () => services.korvailLoadDelayRedirectUrl());
  } else {
    const bookId = action.action === ActionType.appPage ? jumpActionBookId(action) : null;
    if (bookId !== null) {
      services.trackTypedEvent(new AttBookDisplayEvent(bookId));
      // Runs alongside the jump below, so a slow shelf refresh does not hold back the link's page.
      callbacks
        .refreshShelfForLaunchBook?.()
        .catch((error: unknown) => logError(`[HomeStartup] shelf refresh: ${String(error)}`));
    }
    await step('处理深度链接跳转事件', async () => callbacks.runJumpAction?.(action, { source: 'deeklink' }));
  }
  // Reached from both branches, even after failed steps. Its own try makes sure the duration below
  // is still closed when the callback throws.
  try {
    await callbacks.onHomeQueueDone?.();
  } catch (error) {
    logError(`[HomeStartup] queue done: ${String(error)}`);
  }
  endTaskDuration('home');
}
