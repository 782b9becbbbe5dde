/*
 * Connects the welfare centre's model to the app. One factory builds the service object from
 * requests, session, clock, tracking and ad calls, and one table sorts event-bus objects by class,
 * so the model can react without importing those classes. Statistics the model fetches come back
 * through `applyStats`, which keeps them in module-level state and passes them to the shell's
 * web-ad tasks.
 */
import { preloadRewardedAd } from '@/ads';
import { fetchInviteInfo, fetchReservationGift, LoginType, sessionStore } from '@/api';
import { AppModel, WelfareRefreshEvent } from '@/app';
import { ServerDayChangedEvent, trackTypedEvent, trackUiEvent } from '@/core';
import type { Clock } from '@/platform/clock';
import { systemClock } from '@/platform/clock';
import { PageType, readHomeShellModel, SwitchMainTabEvent, WelfareCodeEvent } from '@/routes';
import { reportReadingDurationNow } from '@/shelf';
import { welfareH5AdTasksOf } from '../readerTasks/welfareH5AdTasks';
import type { WelfareTaskStats } from '../records/welfareRecords';
import {
  fetchCheckInConfig,
  fetchCheckInPreview,
  fetchCheckInStats,
  postCheckIn,
} from '../requests/checkInRequests';
import { fetchWelfareTaskStats } from '../requests/welfareCenterRequests';
import { redeemRewardCode } from '../requests/welfareCodes';
// The booking page fires it after each reserve or claim.
import { ReservationGiftRefreshEvent } from '../reservation/reservationEvents';
import type { WelfareCenterEventKinds, WelfareCenterServices } from './welfareCenterModel';

/**
 * Shared by every service object built here; null until the first `applyStats`, and a failed fetch
 * leaves the previous value in place.
 */
let lastStats: WelfareTaskStats | null = null;

/** The statistics the welfare centre loaded last, for the rest of the run. */
export function lastWelfareTaskStats(): WelfareTaskStats | null {
  return lastStats;
}

export const welfareCenterEventKinds: WelfareCenterEventKinds = {
  isRefresh: (event) => event instanceof WelfareRefreshEvent,
  isNewDay: (event) => event instanceof ServerDayChangedEvent,
  switchedTab: (event) =>
    event instanceof SwitchMainTabEvent
      ? { welfare: event.tab === PageType.welfareCenter, appModel: event.appModel }
      : null,
  // Null lets the model go on to its next event check. A code link without a string `code` gives
  // '' instead, which the model logs and then drops without loading or redeeming.
  rewardCode: (event) => {
    if (!(event instanceof WelfareCodeEvent)) return null;
    const code = event.params.get('code');
    return typeof code === 'string' ? code : '';
  },
  isReservationGiftRefresh: (event) => event instanceof ReservationGiftRefreshEvent,
  clearWelfareFlags: (appModel) => {
    if (!(appModel instanceof AppModel)) return;
    appModel.welfareBubbleVisible = false;
    appModel.welfareCentreRemind = false;
    appModel.notifyListeners();
  },
};

export function appWelfareCenterServices(clock: Clock = systemClock): WelfareCenterServices {
  return {
    clock,
    // A rejection passes through to the model, which logs it and still fetches the statistics.
    uploadReadingTime: async () => {
      await reportReadingDurationNow();
    },
    fetchTaskStats: fetchWelfareTaskStats,
    fetchCheckInStats,
    fetchCheckInConfig,
    postCheckIn: () => postCheckIn(),
    fetchCheckInPreview,
    fetchReservationGift,
    // The centre's own load asks once; a failure shows its error view.
    fetchInviteInfo: () => fetchInviteInfo(1),
    redeemRewardCode,
    // Reads the session on each call, so a sign-in while the page is open counts from the next
    // check.
    member: () => {
      const member = sessionStore().member;
      return member ? { id: member.id, isAccount: member.loginType !== LoginType.guest } : null;
    },
    applyStats: (stats) => {
      // Keeps the same object, not a copy, so the `source` set below also shows through
      // `lastWelfareTaskStats`.
      lastStats = stats;
      // The web-ad rounds and pop-ups read the centre's list from the shell.
      stats.source = 'welfare';
      welfareH5AdTasksOf(readHomeShellModel()).welfareApplyStats(stats);
    },
    trackTypedEvent,
    trackUiEvent,
    preloadRewardedAd: (position) => preloadRewardedAd(position),
    events: welfareCenterEventKinds,
  };
}
