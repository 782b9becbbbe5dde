import { useEffect } from 'react';
import { onH5AdBrowserReturn } from '@/ads';
import { LoginType, type Prize, sessionStore } from '@/api';
import { type AppModel, markDailyFlagToday, useAppModel, WELFARE_REWARD_BUBBLE } from '@/app';
import { ClickButtonEvent, TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { createAppStrings, localizedMessagesOf } from '@/l10n';
import type { Clock } from '@/platform/clock';
import { systemClock } from '@/platform/clock';
import { type Navigator, popupTurns, type Route, useNavigator, useRoute } from '@/platform/navigator';
import { usePageModel } from '@/platform/notifier';
import {
  pushCheckInPage,
  pushLoginPage,
  pushRoute,
  pushWebPage,
  type RouteNavigator,
  type RoutePageProps,
  readHomeShellModel,
} from '@/routes';
import { maybeShowRatingPrompt } from '@/social';
import { type DialogHandle, type OverlayNavigator, showClosablePopup } from '@/ui';
import type { CheckInSnapshot } from '../checkIn/checkInRecords';
import { shellH5AdTasks, welfareWebAdTask } from '../h5AdTasks/h5AdTaskActions';
import { appH5AdRoundServices, appH5AdWatchServices } from '../h5AdTasks/h5AdTaskServices';
import type { WelfareTask } from '../records/welfareRecords';
import { showPrizesReceivedDialog } from '../rewards/RewardsDialogs';
import { afterCheckInResult } from '../tasks/taskSections';
import { keepWelfareStrings } from '../tasks/welfareStrings';
import { CheckInResultPopup } from './CheckInResultPopup';
import type { CheckInDay } from './checkInDay';
import { playDoubleRewardAnimation } from './DoubleRewardPopup';
import { WelfarePageBody } from './WelfarePageBody';
import { type WelfareCenterCallbacks, WelfareCenterModel } from './welfareCenterModel';
import { appWelfareCenterServices } from './welfareCenterServices';
import { welfarePageSlots } from './welfarePageSlots';
import './welfareCenter.css';

type PageNavigator = RouteNavigator & OverlayNavigator;

class ReservedPopupViewEvent extends TrackEvent {
  readonly eventName = 'c_reserved_popup_view';
  readonly params: Record<string, unknown>;
  constructor(popupType: string) {
    super();
    this.params = { popup_type: popupType };
  }
}

/** The once-a-day booking invitation; "Book now" closes it with true. */
function BookingInvitationPopup({ popup }: { popup: DialogHandle<boolean> }) {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-booking-invitation" data-testid="booking-invitation-popup">
      <div className="tv-booking-invitation-title">{texts.reserveTaskPupupTittle}</div>
      <div className="tv-booking-invitation-subtitle">{texts.reserveTaskPupupSubTittle}</div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="tv-booking-invitation-button"
        data-testid="booking-invitation-book"
        onClick={() => {
          trackTypedEvent(new ClickButtonEvent('welfareCenter_popup_to_reserve', 'welfare'));
          popup.close(true);
        }}
      >
        {texts.reserveNow}
      </button>
    </div>
  );
}

/** While `run` runs, the pop-ups opened over the navigator close when `day` ends, the newest first. */
async function closingWithDay(
  navigator: PageNavigator,
  day: CheckInDay,
  run: () => Promise<void>,
): Promise<void> {
  const opened: Route[] = [];
  const observed = navigator as unknown as Partial<Pick<Navigator<unknown>, 'addObserver'>>;
  const stopObserving = observed.addObserver?.({
    didPush: (route) => {
      if (route.isPopup) opened.push(route);
    },
  });
  const stopEnd = day.onEnd(() => {
    for (const route of [...opened].reverse()) route.close();
  });
  try {
    await run();
  } finally {
    stopObserving?.();
    stopEnd();
  }
}

function pageCallbacks(
  navigator: PageNavigator,
  model: () => WelfareCenterModel,
  clock: Clock,
): WelfareCenterCallbacks {
  const openBooking = () => pushRoute(navigator, '/task_reservation', {});
  return {
    requestSignIn: async () => {
      await pushLoginPage(navigator);
      const member = sessionStore().member;
      return !!member && member.loginType !== LoginType.guest;
    },
    openCheckInPage: async () => {
      await pushCheckInPage(navigator);
    },
    // The check-in's pop-ups come by themselves: they wait their turn among the app's automatic
    // pop-ups (the first sign-in's prizes among them) and hold it until the last has closed. They
    // belong to the check-in's day: a new day closes them, or they never show.
    runCheckInResultFlow: (m: WelfareCenterModel, snapshot: CheckInSnapshot, stats, day) =>
      closingWithDay(navigator, day, async () => {
        const shown = await popupTurns().take(
          async () => {
            trackUiEvent('bonuscenter-vxcheckinpopup-view');
            await showClosablePopup<void>(
              (popup) => <CheckInResultPopup snapshot={snapshot} onClose={() => popup.close()} />,
              navigator,
              { dismissible: false, showClose: false },
            );
            if (!day.ended) await afterCheckInResult(navigator, m, stats, () => day.ended);
            return true;
          },
          { stillWanted: () => !m.disposed && !day.ended },
        );
        // The rating prompt takes a turn of its own, after this one.
        if (shown && !day.ended) await maybeShowRatingPrompt(readHomeShellModel(), 'checkIn');
      }),
    playDoubleRewardAnimation: async () => {
      await popupTurns().take(() => playDoubleRewardAnimation(navigator, clock), {
        stillWanted: () => !model().disposed,
      });
    },
    openWelfareRules: () => {
      trackTypedEvent(new ClickButtonEvent('welfareCenter_rule', 'welfare'));
      trackUiEvent('bonuscenter-rules-click');
      void pushRoute(navigator, '/welfare_rules', {});
    },
    // Called after a claim, outside rendering: the texts of the hook are not reachable there.
    showRewardsReceived: (prizes: readonly Prize[]) =>
      // Runs after a tap or an event, outside rendering, where the scope's texts are not readable.
      showPrizesReceivedDialog(navigator, prizes, createAppStrings().youveGot),
    openBookingPage: async () => {
      await openBooking();
      await model().storeReservationDialogShowTime();
    },
    offerBookingOnceADay: async () => {
      const m = model();
      if (!m.mayShowReservationDialog()) return;
      // In its turn among the automatic pop-ups, while the centre is still open.
      const book = await popupTurns().take(
        async () => {
          // Stored before the pop-up shows: closing the app during it still counts as shown.
          await m.storeReservationDialogShowTime();
          trackTypedEvent(new ReservedPopupViewEvent('task_reservation_popup'));
          return showClosablePopup<boolean>((popup) => <BookingInvitationPopup popup={popup} />, navigator, {
            dismissible: false,
            scrollable: true,
          });
        },
        { stillWanted: () => !m.disposed && m.mayShowReservationDialog() },
      );
      if (book === true) await openBooking();
    },
    showGreatGiftPopup: (gift, count, m) => welfarePageSlots.showGreatGiftPopup(gift, count, m),
    watchCheckInAd: (m) => welfarePageSlots.watchCheckInAd(m),
  };
}

/**
 * While the page is open: the shell's web-ad rounds reload its list, and its daily web ad is judged
 * on return. Closing it gives the hooks back to the centre below (the Rewards tab). A reader
 * opened over it leaves the shell holding the reader's web-ad list: once the page is in front
 * again, its own list goes back, so the tiered row and a claim read the centre's tasks.
 */
export function followWebAdTasks(
  model: WelfareCenterModel,
  navigator: PageNavigator,
  ownRoute: Route | null,
): () => void {
  const services = appH5AdWatchServices(async (url) => {
    await pushWebPage(navigator, url, { direct: true });
  });
  const stopVisit = onH5AdBrowserReturn(() => model.h5AdWatch.checkH5AdWatch(services));
  const release = shellH5AdTasks().holdWelfarePageHooks({
    reloadWelfareStats: () => model.welfareLoadTaskStats(),
    runDailyWebAdTask: (task: WelfareTask) =>
      welfareWebAdTask(model, task, { round: appH5AdRoundServices(), watch: services }),
    welfareStats: () => model.statsOrNull,
  });
  const observed = navigator as unknown as Partial<Pick<Navigator<unknown>, 'addObserver'>>;
  const stopObserving = observed.addObserver?.({
    didPop: (_route, previous) => {
      if (ownRoute && previous === ownRoute) shellH5AdTasks().welfareRestoreCentreStats();
    },
  });
  return () => {
    stopVisit();
    release();
    stopObserving?.();
  };
}

function afterOpen(appModel: AppModel): void {
  appModel.welfareBubbleVisible = false;
  appModel.notifyListeners();
  void markDailyFlagToday(WELFARE_REWARD_BUBBLE, appModel);
}

/** The welfare centre: the Rewards tab, and "/welfare" (from the reader, with its own bar). */
export function WelfareCenterPage({ params }: RoutePageProps<'/welfare'>) {
  const navigator = useNavigator();
  const appModel = useAppModel();
  keepWelfareStrings(localizedMessagesOf());
  const model = usePageModel(
    () => {
      let created: WelfareCenterModel | null = null;
      const clock = systemClock;
      created = new WelfareCenterModel(
        params.from_reader_page === true,
        appWelfareCenterServices(clock),
        pageCallbacks(navigator, () => created as WelfareCenterModel, clock),
      );
      return created;
    },
    (m) => m.start(),
  );
  useEffect(() => {
    trackUiEvent('bonuscenter-page-view');
    void model.welfareOpen().finally(() => afterOpen(appModel));
  }, [model, appModel]);
  const route = useRoute();
  useEffect(() => followWebAdTasks(model, navigator, route), [model, navigator, route]);
  return (
    <div className="tv-welfare-page" data-testid="welfare-page">
      <WelfarePageBody model={model} />
    </div>
  );
}
