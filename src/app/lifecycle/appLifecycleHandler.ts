import type { JumpAction } from '@/api';
import { AttBookDisplayEvent, canonicalLanguageCode, logError, logInfo, trackTypedEvent } from '@/core';
import type { AppLifecycle, AppLifecycleState } from '@/platform/appLifecycle/appLifecycle';
import { jumpActionBookId, jumpActionInviteCode } from '../analytics/attribution/jumpActionReaders';
import type { AppModel } from '../appState/appModel';
import { appStateRefreshMessageStats, bindPendingInvitation } from '../appState/postSignInSteps';
import { appGlobals } from '../root/appGlobals';

/** What the attribution and deep-link intake found while the app was away. */
export interface ResumeLinks {
  readonly action?: JumpAction | null;
  /** The link's language, when it names one. */
  readonly language?: string | null;
}

/**
 * What the resume work uses of features built elsewhere (web ad tasks, notifications, deep
 * links, app-open ads, the home shell's callbacks). Missing ones are skipped.
 */
export interface ResumeServices {
  /** The web-ad return checks: a browser visit ends when the app is back after a pause. */
  h5AdTaskOnReturn?(): Promise<void>;
  h5AdPopupTaskOnReturn?(): Promise<void>;
  /** The pages' own web-ad visits (the welfare centre's daily ad, the check-in reclaim ad). */
  h5AdPageVisitsOnReturn?(): Promise<void>;
  /** Re-reads the notification permission and reports it when it changed; not awaited. */
  refreshNotificationPermissionIfChanged?(): Promise<void> | void;
  reportActiveUserProperties?(model: AppModel): Promise<void> | void;
  collectResumeDeepLinks?(firstStart: boolean): Promise<ResumeLinks | null | undefined>;
  applyAttributionSuperProperties?(links: ResumeLinks | null | undefined): void;
  /** The shell's prompt for a link in another language; true goes on with the link. */
  confirmLinkLanguage?(
    bookId: number | null,
    language: string,
    extra: Record<string, string>,
  ): Promise<boolean>;
  maybeShowAppOpenAd?(): Promise<void>;
  /** The shell's jump-action callback: opens the linked page. */
  openJumpAction?(action: JumpAction): Promise<void>;
  clearRewardedAdShown?(): void;
}

/** Page-visit bookkeeping around a stay in the background. */
export interface BackgroundPageTracker {
  trackPageLeaveToBackground(): void;
  trackPageEnterFromBackground(): void;
}

function quietly(name: string, step: () => Promise<void> | void): void {
  try {
    const result = step();
    if (result instanceof Promise)
      result.catch((error: unknown) => logError(`[APP] ${name}: ${String(error)}`));
  } catch (error) {
    logError(`[APP] ${name}: ${String(error)}`);
  }
}

/** The work of coming back after a pause; an error of an awaited step ends it and reaches the caller. */
async function onAppResumed(services: ResumeServices, firstStart: boolean, model: AppModel): Promise<void> {
  await services.h5AdTaskOnReturn?.();
  await services.h5AdPopupTaskOnReturn?.();
  await services.h5AdPageVisitsOnReturn?.();
  quietly('notification permission', () => services.refreshNotificationPermissionIfChanged?.());
  quietly('active user properties', () => services.reportActiveUserProperties?.(model));
  const links = await services.collectResumeDeepLinks?.(firstStart);
  let action = links?.action ?? null;
  const bookId = jumpActionBookId(action);
  const inviteCode = jumpActionInviteCode(action);
  services.applyAttributionSuperProperties?.(links);
  const linkLanguage = links?.language;
  const appLanguage = model.locale ? canonicalLanguageCode(model.locale.languageCode) : null;
  if (linkLanguage && appLanguage && canonicalLanguageCode(linkLanguage) !== appLanguage) {
    const confirmed =
      (await services.confirmLinkLanguage?.(bookId, linkLanguage, { source: 'deeklink' })) ?? false;
    if (confirmed !== true) action = null;
  }
  if (!action) {
    await services.maybeShowAppOpenAd?.();
  } else {
    if (inviteCode) model.setPendingInvitationCode(inviteCode);
    if (bookId !== null) trackTypedEvent(new AttBookDisplayEvent(bookId));
    await services.openJumpAction?.(action);
  }
  services.clearRewardedAdShown?.();
  if (model.member) await appStateRefreshMessageStats(model);
  await bindPendingInvitation(model);
}

export interface AppLifecycleHandlerOptions {
  readonly model: () => AppModel;
  readonly isFirstStart: () => boolean;
  readonly services: ResumeServices;
  readonly pages?: BackgroundPageTracker | null;
  /** Each resume after a pause also runs these (the system proxy refresh). */
  readonly onResume?: () => void;
  readonly reportError?: (error: unknown) => void;
}

/** The shell's lifecycle observer: one log line per change, the resume work after each pause. */
export class AppLifecycleHandler {
  constructor(private readonly options: AppLifecycleHandlerOptions) {}

  /** Listens to the lifecycle; returns the function that stops. */
  attach(lifecycle: AppLifecycle): () => void {
    return lifecycle.addListener((state) => this.onAppLifecycleChanged(state));
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    logInfo(`[APP] ${state}`);
    const globals = appGlobals();
    if (state === 'paused') {
      globals.wasPaused = true;
      this.options.pages?.trackPageLeaveToBackground();
      return;
    }
    if (state !== 'resumed' || !globals.wasPaused) return;
    this.options.pages?.trackPageEnterFromBackground();
    globals.wasPaused = false;
    this.options.onResume?.();
    const { services, isFirstStart, model, reportError } = this.options;
    onAppResumed(services, isFirstStart(), model()).catch((error: unknown) => {
      if (reportError) reportError(error);
      else logError(`[APP] onAppResumed: ${String(error)}`);
    });
  }
}
