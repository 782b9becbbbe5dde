import type { JumpAction, SplashEntry } from '@/api';
import type { AppLocale } from '@/core';
import { canonicalLanguageCode, endTaskDuration, runTimedQueueStep, startTaskDuration } from '@/core';
import { jumpActionBookId, jumpActionInviteCode } from '../analytics/attribution/jumpActionReaders';
import { type AppModel, appStateSetLocale } from '../appState/appModel';
import type { RootFlagsState } from '../appState/rootFlagsState';
import { launchServices, readLimitAdTracking } from './launchServices';

export interface LaunchResult {
  readonly entry: SplashEntry | null;
  readonly action: JumpAction | null;
}

type ConfirmLanguage = (bookId: number | null, language: string, extra: Record<string, string>) => unknown;

function step<T>(name: string, action: () => Promise<T>): Promise<T> {
  return runTimedQueueStep(name, action, 'splash');
}

/** No launch without a token: sign in again after every "Loading failed" prompt. */
async function signInAnonymously(flags: RootFlagsState, appModel: AppModel): Promise<void> {
  for (;;) {
    let ok = false;
    try {
      ok = await launchServices().reloginDevice(appModel, true);
    } catch {
      ok = false;
    }
    if (ok) return;
    await flags.callbacks.signInFailed?.();
  }
}

/** The launch work behind the launch visual; never fails. */
export async function prepareLaunch(
  flags: RootFlagsState,
  appModel: AppModel,
  uiLocale: AppLocale | null,
): Promise<LaunchResult> {
  const services = launchServices();
  startTaskDuration('splash');
  try {
    if (!appModel.locale && uiLocale) await appStateSetLocale(appModel, uiLocale, true);
    let afterAnonymousSignIn = false;
    if (!appModel.loginToken) {
      // A new device goes on to the onboarding: its code loads while the device signs in, so
      // that its page does not come in blank after the launch visual.
      guard(() => services.loadOnboardingAhead());
      while (!services.isOnline()) {
        await step('无网络提示', async () => {
          await flags.callbacks.noNetwork?.();
        });
      }
      await step('匿名登录', () => signInAnonymously(flags, appModel));
      afterAnonymousSignIn = true;
    } else {
      // The stored session is all the home's first tab needs: its loads need not wait for the launch.
      guard(() => services.loadHomeAhead());
      await step('获取所需依赖（用户信息/OPTS)', () =>
        Promise.all([
          services.fetchAppOptions().catch(() => undefined),
          services.fetchCurrentMember(appModel).catch(() => undefined),
        ]),
      );
    }
    const isFirstStart = flags.isFirstStart === true;
    guard(() => services.startLaunchAnalytics(isFirstStart));
    guard(() => services.startSignedInServices(appModel, afterAnonymousSignIn));
    // Advertiser tracking for the social SDK is a no-op on this platform.
    await step('请求ATT权限，开关广告追踪', () => readLimitAdTracking());
    if (isFirstStart) guard(() => services.fetchFacebookDeferredLink());
    guard(() => services.reportDeviceFirstAdd());

    const match = await step('归因', async () => {
      const found = await (isFirstStart
        ? services.collectInstallAttribution()
        : services.collectLaunchDeepLinks()
      ).catch(() => null);
      guard(() => services.applyAttributionSuperProperties(found));
      return found;
    });
    // A link that opened the app and leads nowhere (unreadable, a book that is gone, no answer)
    // is said, and the launch goes on to the home.
    if (services.takeReportedLaunchLink() !== null && !match?.jsbridge) {
      guard(() => flags.callbacks.linkNotOpened?.());
    }

    let entry: SplashEntry | null = null;
    // A launch from a notification never gets a marketing splash.
    if (!services.hasLaunchPush()) {
      entry = await step('读取营销闪屏缓存', () => services.selectMarketingSplash().catch(() => null));
    }

    let action: JumpAction | null = match?.jsbridge ?? null;
    const bookId = jumpActionBookId(action);
    const inviteCode = jumpActionInviteCode(action);
    const matchLanguage = match?.lang ? canonicalLanguageCode(match.lang) : null;
    const appLanguage = appModel.locale ? canonicalLanguageCode(appModel.locale.languageCode) : null;
    if (matchLanguage && appLanguage && matchLanguage !== appLanguage) {
      const confirm = flags.callbacks.confirmLinkLanguage as ConfirmLanguage | undefined;
      const answer = await step('语言确认弹窗', async () =>
        confirm ? await confirm(bookId, match?.lang ?? matchLanguage, { source: 'deeklink' }) : false,
      ).catch(() => false);
      if (answer !== true) action = null;
    }
    if (inviteCode) {
      appModel.setPendingInvitationCode(inviteCode);
      guard(() => services.bindPendingInvitation(appModel));
    }
    return { entry, action };
  } catch {
    return { entry: null, action: null };
  } finally {
    endTaskDuration('splash');
  }
}

function guard(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // Background work of the launch never stops it.
  }
}
