/*
 * Runs the follow-up work of a sign-in and refreshes the account data shown around the app.
 * startPostSignInSteps launches the steps back to back; they go through the account services and
 * leave their results in the model, a preference or the event bus. As they overlap, their answers
 * can arrive in a different order from the one they were started in. The loaders here catch their
 * own request failures, so a failed request costs only that piece of data.
 */
import {
  fetchAdOptionsAnswer,
  type Member,
  messageItemFromJson,
  type SplashEntry,
  splashEntryFromJson,
} from '@/api';
import { asJsonObject, encodeJsonText, eventBusFire, logError, parseJsonList, writePrefString } from '@/core';
import {
  firstLoginGuideFromJson,
  isGuestMember,
  type MessageStats,
  messageStatsFromJson,
  welfareRemindFromJson,
} from './accountRecords';
import { accountServices } from './accountServices';
import type { AppModel } from './appModel';
import { FirstLoginRewardEvent } from './appStateEvents';
import { isDailyFlagSetToday, WELFARE_REWARD_BUBBLE } from './dailyFlags';

const AD_OPTIONS_KEY = 'opts_ad';
const HOUR_MS = 3600_000;

/** Starts every follow-up of a sign-in in its order; none is awaited and none stops another. */
export function startPostSignInSteps(
  model: AppModel,
  member: Member,
  { skipBannerBinding }: { skipBannerBinding: boolean },
): void {
  const services = accountServices();
  // Covers both ways a step can fail: a synchronous throw lands in the catch, a rejected promise
  // in the handler attached to it. Without that handler the rejection would go unhandled, since
  // nobody awaits the step.
  const run = (name: string, step: () => unknown) => {
    try {
      const result = step();
      if (result instanceof Promise)
        result.catch((error: unknown) => logError(`[SignIn] ${name}: ${String(error)}`));
    } catch (error) {
      logError(`[SignIn] ${name}: ${String(error)}`);
    }
  };
  // Cleared before any request, so the previous member's guide is not shown while the new one
  // loads or after that load fails.
  model.firstLoginGuide.value = undefined;
  run('bindAnalyticsUserIds', () => services.bindAnalytics(model));
  run('reportSuperProperties', () => services.reportSuperProperties(model));
  run('reportActiveUserProperties', () => services.reportActiveUserProperties(model));
  if (!skipBannerBinding) run('subscribeBannerMessages', () => services.subscribeBannerMessages(member.id));
  if (!isGuestMember(member)) run('refreshMessageStats', () => appStateRefreshMessageStats(model));
  run('refreshAdOptions', () => refreshAdOptions());
  run('refreshListenPrompts', () => services.refreshListenPrompts(model));
  run('refreshSplashConfig', () => refreshSplashConfig());
  run('refreshWelfareBubble', () => refreshWelfareBubble(model));
  run('loadFirstLoginGuide', () => loadFirstLoginGuide(model));
  run('uploadReadingDurations', () => services.uploadReadingDurations());
  // The clearing happens before the step's first await, so the old banner is already gone when
  // this function returns.
  run('refreshProfileBanner', () => refreshProfileBanner(model, { clearFirst: true }));
  // This step reads the member from the model, not from the parameter, so the caller must have set
  // model.member before starting the steps.
  run('bindPendingInvitation', () => bindPendingInvitation(model));
}

async function fetchMessageStats(): Promise<MessageStats | null> {
  try {
    return messageStatsFromJson(await accountServices().get('/api/message/stats'));
  } catch {
    return null;
  }
}

export async function appStateRefreshMessageStats(model: AppModel): Promise<boolean> {
  const stats = await fetchMessageStats();
  // A failed request leaves the old counters in place and reports false.
  if (!stats) return false;
  model.setMessageStats(stats);
  return true;
}

/**
 * Turns a failure into false instead of rejecting, which is what lets bindPendingInvitation go on
 * and clear the code.
 */
async function postInvitationBinding(code: string): Promise<boolean> {
  try {
    await accountServices().post('/api/invitation/binding', { code });
    return true;
  } catch {
    return false;
  }
}

/** Binds a pending invitation code once the member may use one; the code is used up either way. */
export async function bindPendingInvitation(model: AppModel): Promise<void> {
  const code = model.pendingInvitationCode;
  // Returning here keeps the code in the model, so a later sign-in with a socialite member can
  // still bind it.
  if (!model.isSocialiteMember() || !code) return;
  await postInvitationBinding(code);
  model.setPendingInvitationCode(undefined);
}

export async function refreshProfileBanner(
  model: AppModel,
  { clearFirst = false }: { clearFirst?: boolean } = {},
): Promise<void> {
  if (clearFirst) model.setProfileBanner(undefined);
  try {
    const banner = messageItemFromJson(
      asJsonObject(await accountServices().get('/api/message/profile-banner')),
    );
    model.setProfileBanner(banner);
  } catch {
    // Keeps what was there before the request.
  }
}

export async function refreshWelfareBubble(model: AppModel): Promise<void> {
  // Old values go before the request, so a failure cannot leave a stale bubble.
  // welfareCentreRemind is not reset and keeps its last value until an answer differs.
  model.welfareRemind = undefined;
  model.welfareBubbleVisible = false;
  model.notifyListeners();
  try {
    const remind = welfareRemindFromJson(await accountServices().get('/api/welfare-tasks/remind'));
    model.welfareRemind = remind;
    // Checked after the answer arrives, so a mark made during the request counts. The mark is only
    // read here, not set.
    if (!isDailyFlagSetToday(WELFARE_REWARD_BUBBLE, model)) {
      model.welfareBubbleVisible = true;
      model.notifyListeners();
    }
    if (model.welfareCentreRemind !== remind.welfareCenterRemind) {
      model.welfareCentreRemind = remind.welfareCenterRemind;
      model.notifyListeners();
    }
  } catch {
    // The bubble stays hidden.
  }
}

export async function loadFirstLoginGuide(model: AppModel): Promise<void> {
  try {
    const guide = firstLoginGuideFromJson(await accountServices().get('/api/member/first-login-guide'));
    // With a status outside these three the guide is not published, but the reward check below
    // still runs.
    if (guide.status === 'unstart' || guide.status === 'unfinished' || guide.status === 'finished') {
      model.firstLoginGuide.value = guide;
    }
    const member = model.member;
    // A guest gets no reward event, while a missing member does not block it. Two rewards fire one
    // event that carries both; an empty list fires none.
    if ((!member || !isGuestMember(member)) && guide.rewardedRecently && guide.rewards.length > 0) {
      eventBusFire(new FirstLoginRewardEvent(guide.rewards));
    }
  } catch {
    // No guide this time.
  }
}

/** The ad slot settings, kept under "opts_ad" as the ad code reads them; absent on failure. */
export async function fetchAdOptions(): Promise<unknown[] | undefined> {
  const services = accountServices();
  try {
    const answer = await services.retry(
      () => fetchAdOptionsAnswer(services.isOnline(), (path, options) => services.get(path, options)),
      1,
    );
    // An answer that is not a list is dropped before the write, so the settings stored earlier
    // stay in the preference.
    if (!Array.isArray(answer)) return undefined;
    // Offline the answer comes from the response cache with its objects as Maps.
    await writePrefString(AD_OPTIONS_KEY, encodeJsonText(answer));
    return answer;
  } catch {
    return undefined;
  }
}

const refreshAdOptions = fetchAdOptions;

export async function fetchSplashConfig(): Promise<SplashEntry[] | undefined> {
  const services = accountServices();
  try {
    // The cache duration comes to 30 days (2,592,000,000 ms). ignoreCache is true only while
    // online, so a cached answer is meant for offline starts.
    const answer = await services.get('/api/v1/splash', {
      cacheDuration: 30 * 24 * HOUR_MS,
      ignoreCache: services.isOnline(),
    });
    const entries = parseJsonList(answer, splashEntryFromJson);
    for (const entry of entries) {
      // Images are fetched one after another, and one that throws ends the loop in the catch, so
      // the caller gets undefined instead of the entries.
      if (entry.image) await services.prefetchImage(entry.image);
    }
    return entries;
  } catch {
    return undefined;
  }
}

const refreshSplashConfig = fetchSplashConfig;
