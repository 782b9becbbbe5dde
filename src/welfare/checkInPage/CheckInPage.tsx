/*
 * Draws the monthly check-in page and turns taps into calls on one CheckInModel, which holds the
 * page's state and decides what each tap leads to. createModel hands that model its requests, ads,
 * browser access and dialogs, so the components here mostly read and display. CheckInPage starts
 * the model and passes it to the list. Once a snapshot is there, CheckInContent follows the
 * model's notifications and redraws the calendar, streak, reminder and bottom button together. The
 * prize records dialog runs apart from this, on a model of its own.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onH5AdBrowserReturn, preloadRewardedAd, reportAdComplete } from '@/ads';
import type { Prize } from '@/api';
import { appPermissions, isNotificationPermissionAllowed, openAppSettingsPage } from '@/app';
import {
  type CivilDate,
  canonicalLanguageCode,
  logError,
  savedAppLocale,
  trackTypedEvent,
  trackUiEvent,
} from '@/core';
import { type AppStrings, formatLocalDate, localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, useNotifierSelector, usePageModel } from '@/platform/notifier';
import { urlLauncher } from '@/platform/urlLauncher';
import { pushWebPage, type RouteNavigator, type RoutePageProps } from '@/routes';
import {
  AppSwitch,
  AppTopBar,
  assetUrl,
  buildImageByPath,
  hideLoading,
  type OverlayNavigator,
  PagingListView,
  StatusView,
  showAnimatedDialog,
  showClosablePopup,
  showLoading,
  showToast,
  toastErrorMessage,
} from '@/ui';
import type { CheckInSnapshot } from '../checkIn/checkInRecords';
import { appCheckInSiteLauncher } from '../checkIn/checkInSite';
import { surpassedUsersPercent } from '../checkIn/surpassedUsers';
import { showAllowNotificationsPrompt } from '../checkInReminder/AllowNotificationsPrompt';
import { checkInDayIcon, prizeDisplayName, prizeIconAsset, prizeTitle } from '../prizes/prizePresentation';
import {
  fetchCheckInConfig,
  fetchCheckInStats,
  postCheckIn,
  setCheckInRemind,
} from '../requests/checkInRequests';
import { showPrizesReceivedDialog } from '../rewards/RewardsDialogs';
import {
  extraAdOfferTexts,
  showCheckInRewardsDialog,
  showRecheckInResultDialog,
} from './CheckInRewardsDialog';
import { ConsecutiveCheckInStrip } from './ConsecutiveCheckInStrip';
import { CheckInModel } from './checkInModel';
import { CheckInPrizeRecordsModel } from './checkInPrizeRecords';
import { checkInButtonLabel, foldedWeekRange, monthWeeks, prizeBubbleGeometry } from './checkInRules';
import { checkInAdServices } from './checkInServices';
import './checkInPage.css';

/**
 * The tint of recorded days in DayCell is this same colour written as rgba(154, 140, 255, 0.16),
 * since 9A, 8C and FF are 154, 140 and 255. Change both together.
 */
const ACCENT = '#9A8CFF';

/**
 * Gives the calendar its language for month and weekday names, English when no locale has been
 * saved.
 */
function appLanguage(): string {
  const saved = savedAppLocale();
  return saved ? canonicalLanguageCode(saved.languageCode) : 'en';
}

/**
 * Evaluated on each call, so a direction change is picked up at the next draw. The typeof test
 * lets it run where there is no document and answer false.
 */
const isRtl = () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

/**
 * The constructor takes three groups: services, dialogs and failure texts. The strings and the
 * navigator are captured here, so a model keeps the ones it was built with even if the page later
 * renders with others.
 */
function createModel(navigator: RouteNavigator & OverlayNavigator, strings: AppStrings): CheckInModel {
  const ads = checkInAdServices();
  return new CheckInModel(
    {
      fetchStats: fetchCheckInStats,
      fetchConfig: fetchCheckInConfig,
      postCheckIn,
      setRemind: setCheckInRemind,
      // The methods of `ads` are wrapped in arrows so that they still run with `ads` as their
      // receiver; handing over the bare method would lose it.
      fetchReclaimOffer: () => ads.fetchReclaimOffer(),
      isNotificationAllowed: () => isNotificationPermissionAllowed(),
      preloadRewardedAd: (position) => preloadRewardedAd(position),
      watchRecheckInAd: () => ads.watchRecheckInAd(),
      watchExtraAd: (webAds) => ads.watchExtraAd(webAds),
      canOpenExternal: (address) => urlLauncher().canOpen(address),
      openExternal: (address) => urlLauncher().openExternal(address),
      reportAdComplete,
      site: appCheckInSiteLauncher(),
      trackTypedEvent,
      trackUiEvent: (name) => trackUiEvent(name),
      showLoading: () => showLoading(),
      hideLoading: () => hideLoading(),
      toast: (text) => showToast(text),
      errorMessage: (error, fallback) => toastErrorMessage(error, fallback),
      logError,
    },
    {
      // The model arrives as an argument because it is still being constructed when these
      // callbacks are written. The rating prompt waits for the rewards dialog's promise, so it
      // cannot start while that is pending, and it is skipped if the dialog call rejects.
      showCheckInRewards: async (model, prizes) => {
        await showCheckInRewardsDialog(
          navigator,
          ACCENT,
          model,
          () => model.openCheckInWebSite(),
          () => model.watchExtraAdFromDialog(),
          prizes,
          strings.youveGot,
        );
        await ads.showRatingPrompt(navigator);
      },
      showRecheckInResult: (model, prizes) =>
        showRecheckInResultDialog(navigator, ACCENT, model, prizes, strings.recheckSuccess),
      showPrizesReceived: (prizes) => showPrizesReceivedDialog(navigator, prizes, strings.youveGot),
      showDoubleReward: () => ads.showDoubleReward(navigator),
      // The result of the pushed page is awaited but dropped, so the model learns only that the
      // call has finished.
      openWebPage: async (address) => {
        await pushWebPage(navigator, address, { direct: true });
      },
    },
    {
      tryAgainLater: strings.tryAgainLater,
      taskFailedTryAgain: strings.task_faild_try_again,
      failedPleaseTryAgainLater: strings.failedPleaseTryAgainLater,
    },
  );
}

/** Route "/check_in": the month's calendar, the streak, the reminder and the bottom button. */
export function CheckInPage(_props: RoutePageProps) {
  const strings = localizedMessagesOf();
  const navigator = useNavigator();
  const model = usePageModel(() => createModel(navigator, strings));
  useEffect(() => {
    // Not awaited, so both listeners below are attached at once and can react while the first load
    // is still running.
    void model.startCheckInPage();
    // Any return re-reads the permission (the settings sheet only makes the app inactive); a
    // web-ad visit is judged only by the app's resume after a pause.
    const stop = appPermissions()?.lifecycle.addListener((state) => {
      if (state === 'resumed') void model.readNotificationPermission();
    });
    const stopVisit = onH5AdBrowserReturn(() => model.finishReclaimH5Watch());
    // Both subscriptions end with the page; otherwise a later app resume would still call this
    // model. `stop` may be undefined because appPermissions() can yield nothing.
    return () => {
      stop?.();
      stopVisit();
    };
  }, [model]);
  // The loaded page brings its own bar; until then (loading, a failed load) this one keeps the
  // way back. Only that change redraws the page: the content follows the model itself.
  const loaded = useNotifierSelector(model, (m) => m.data !== null);
  // The list gets the page's own model instead of building another, so the load started in the
  // effect above and the content drawn here share one state.
  return (
    <div className="tv-checkin-page" data-testid="check-in-page">
      {loaded ? null : <AppTopBar title={strings.checkIn} />}
      <PagingListView<CheckInSnapshot, CheckInModel>
        modelFactory={() => model}
        useExistingModel
        itemBuilder={(snapshot) => (
          <CheckInContent model={model} snapshot={snapshot} navigator={navigator} strings={strings} />
        )}
      />
    </div>
  );
}

function CheckInContent({
  model,
  snapshot,
  navigator,
  strings,
}: {
  model: CheckInModel;
  snapshot: CheckInSnapshot;
  navigator: RouteNavigator & OverlayNavigator;
  strings: AppStrings;
}) {
  // CalendarCard, DayCell, ReminderCard and the bottom button read the model without subscribing
  // themselves. This subscription is what redraws them, so wrapping them in memo would freeze
  // their display, as the model object stays the same.
  useNotifier(model);
  const showRules = () => {
    model.checkInRulesTapped();
    // With no configuration the popup still opens, with an empty text under its title.
    const rules = snapshot.config?.terms.rules ?? '';
    void showClosablePopup(
      () => (
        <div className="tv-checkin-rules" data-testid="check-in-rules">
          <div className="tv-checkin-rules-title">{strings.checkInRules}</div>
          <div className="tv-checkin-rules-text">{rules}</div>
        </div>
      ),
      navigator,
      { dismissible: false },
    );
  };
  const openRecords = () => {
    model.checkInRewardsRecordTapped();
    // The records model needs a date even before the server's day is known, so a fixed one takes
    // its place.
    const today = model.today ?? { year: 1970, month: 1, day: 1 };
    void showAnimatedDialog(
      <CheckInPrizeRecordsView current={today} strings={strings} />,
      navigator,
      strings.myCheckInRewards,
    );
  };
  // A click that bubbles up to the outer div closes the prize bubble, which is why the buttons
  // inside stop propagation. The scroll offset goes to the model, and the bar's opacity is read
  // back from it as a CSS variable. Missing stats count as 0 newcomer days, so that block stays
  // hidden until the value is at least 1.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls only closes the prize bubble
    <div className="tv-checkin-loaded" onClick={() => model.closePrizeBubble()}>
      <div
        className="tv-checkin-appbar"
        style={{ ['--appbar-opacity' as string]: String(model.appBarOpacity) }}
      >
        <AppTopBar
          title={strings.checkIn}
          actions={[
            <button
              key="rules"
              type="button"
              className="tv-checkin-icon-button"
              aria-label={strings.checkInRules}
              data-testid="check-in-rules-button"
              onClick={(event) => {
                // Keeps the tap from the page's root handler, so opening the rules leaves a prize
                // bubble as it was.
                event.stopPropagation();
                showRules();
              }}
            >
              <img src={assetUrl('images/check_in/ic_help_circle.svg')} alt="" />
            </button>,
          ]}
        />
      </div>
      <div
        className="tv-checkin-scroll"
        onScroll={(event) => model.setScrollOffset(event.currentTarget.scrollTop)}
      >
        <div className="tv-checkin-header-gradient" />
        <div className="tv-checkin-body">
          <CalendarCard model={model} snapshot={snapshot} strings={strings} />
          {(snapshot.stats?.noobDays ?? 0) >= 1 ? (
            <NewcomerBlock snapshot={snapshot} strings={strings} />
          ) : null}
          <ConsecutiveBlock snapshot={snapshot} strings={strings} />
          <ReminderCard model={model} snapshot={snapshot} navigator={navigator} strings={strings} />
          <button
            type="button"
            className="tv-checkin-my-rewards"
            data-testid="check-in-my-rewards"
            onClick={(event) => {
              event.stopPropagation();
              openRecords();
            }}
          >
            {strings.myRewards}
            {buildImageByPath('images/common/ic_arrow_right.png', {
              width: 12,
              height: 12,
              color: 0xff2e99ff,
              matchTextDirection: true,
            })}
          </button>
        </div>
      </div>
      <div className="tv-checkin-bottom">
        <CheckInActionButton model={model} strings={strings} />
      </div>
    </div>
  );
}

/**
 * The model picks the case and each case runs exactly one model action, apart from the default,
 * which is a disabled button without a handler. `data-case` exposes the choice in the markup.
 */
function CheckInActionButton({ model, strings }: { model: CheckInModel; strings: AppStrings }) {
  const [busy, setBusy] = useState(false);
  // Wraps an action into a click handler that lets one run at a time. Further taps are ignored
  // until the promise settles, and `finally` frees the button after a failure as well as a
  // success.
  const run = (action: () => Promise<void>) => (event: { stopPropagation(): void }) => {
    // Comes before the busy test, so even an ignored tap does not reach the root and close the
    // bubble.
    event.stopPropagation();
    if (busy) return;
    setBusy(true);
    void action().finally(() => setBusy(false));
  };
  const selectedDay = model.selectedDate?.day ?? 0;
  // checkInButtonLabel returns a key of the strings, not the text itself. Day 0 stands for no
  // selected date. Only case A and the default show this label; the other cases bring their own
  // texts.
  const label = strings[checkInButtonLabel(model.stats, selectedDay)];
  const config = model.config?.other;
  switch (model.buttonCase) {
    case 'A':
      return (
        <button
          type="button"
          className="tv-checkin-action"
          data-testid="check-in-action"
          data-case="A"
          onClick={run(() => model.checkInSelectedDay())}
        >
          {label}
        </button>
      );
    case 'B':
      return (
        <button
          type="button"
          className="tv-checkin-action"
          data-testid="check-in-action"
          data-case="B"
          onClick={run(() => model.recheckInWithAd())}
        >
          {strings.adRecheck}
        </button>
      );
    // `||` rather than `??` makes an empty task name fall back to the general text too. Without
    // configuration the badge names a bonus of 0.
    case 'C':
      return (
        <BadgeButton
          caseName="C"
          label={model.reclaimTask?.name || strings.adRecheckH5Task}
          badge={strings.getExtraPearls(config?.h5AdAfterReclaimBonus ?? 0)}
          onClick={run(() => model.claimReclaimH5Bonus())}
        />
      );
    // The spread has to supply both `label` and `badge`. They come from the rewards dialog's
    // module, so the offer's wording has one source.
    case 'D':
      return (
        <BadgeButton
          caseName="D"
          {...extraAdOfferTexts(strings, model.h5AdsEnabled, config)}
          onClick={run(() => model.watchExtraAd())}
        />
      );
    default:
      return (
        <button
          type="button"
          className="tv-checkin-action"
          data-testid="check-in-action"
          data-case="E"
          disabled
        >
          {label}
        </button>
      );
  }
}

/**
 * Has no guard against double taps of its own; both callers pass a handler already wrapped by
 * `run`.
 */
function BadgeButton({
  caseName,
  label,
  badge,
  onClick,
}: {
  caseName: string;
  label: string;
  badge: string;
  onClick: (event: { stopPropagation(): void }) => void;
}) {
  return (
    <button
      type="button"
      className="tv-checkin-action"
      data-testid="check-in-action"
      data-case={caseName}
      onClick={onClick}
    >
      {label}
      <span className="tv-checkin-badge">{badge}</span>
    </button>
  );
}

/**
 * Lays out the server's current month, not the device's: title, cells and folding all derive from
 * model.today, and nothing is drawn until that is known.
 */
function CalendarCard({
  model,
  snapshot,
  strings,
}: {
  model: CheckInModel;
  snapshot: CheckInSnapshot;
  strings: AppStrings;
}) {
  const today = model.today;
  if (!today) return null;
  const language = appLanguage();
  // The date is built in UTC and must be formatted in UTC. In a zone behind it, midnight on 1
  // March would still be February and give the wrong title. Month numbers start at 1 here but at 0
  // in Date, hence the subtraction. The calendar and digits are pinned because some languages
  // default to others.
  const monthTitle = new Intl.DateTimeFormat(language, {
    year: 'numeric',
    month: 'long',
    calendar: 'gregory',
    numberingSystem: 'latn',
    timeZone: 'UTC',
  }).format(Date.UTC(today.year, today.month - 1, 1));
  // Named from a fixed week instead of the shown month, so the heading runs from Sunday to
  // Saturday whatever day the month starts on.
  const weekdayFormat = new Intl.DateTimeFormat(language, { weekday: 'short', timeZone: 'UTC' });
  // 2023-01-01 was a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, i) => weekdayFormat.format(Date.UTC(2023, 0, 1 + i)));
  const weeks = monthWeeks(today.year, today.month);
  // The end is exclusive, as both `slice` and the height below rely on. A range of [1, 3] shows
  // the second and third week at 2 * 80 = 160 pixels. Expanding only widens the range; the weeks
  // themselves are the same.
  const [from, to] = model.calendarExpanded ? [0, weeks.length] : foldedWeekRange(weeks, today.day);
  const stats = snapshot.stats;
  // Free and ad-based make-up chances are shown as one number: quotas of 2 and 3 read as 5, and
  // missing stats read as 0.
  const reclaims = (stats?.reclaimQuota ?? 0) + (stats?.adReclaimQuota ?? 0);
  // A row is keyed by its first real day, so [null, null, 1, 2, 3, 4, 5] has key 1. The key does
  // not depend on the row's position, so rows that stay visible keep their cells when the calendar
  // folds or unfolds.
  return (
    <div className="tv-checkin-card" data-testid="check-in-calendar">
      <div className="tv-checkin-month" data-testid="check-in-month">
        {monthTitle}
      </div>
      <div className="tv-checkin-reclaims">{strings.recheckInsCount(reclaims)}</div>
      <div className="tv-checkin-grid">
        <div className="tv-checkin-weekdays" data-testid="check-in-weekdays">
          {weekdays.map((name) => (
            <span key={name}>{name}</span>
          ))}
        </div>
        <div className="tv-checkin-weeks" style={{ height: (to - from) * 80 }}>
          {weeks.slice(from, to).map((week) => (
            <div className="tv-checkin-week" key={week.find((d) => d !== null)}>
              {week.map((day, i) =>
                day === null ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: empty cells of one row never move
                  <span key={`empty-${i}`} className="tv-checkin-cell-empty" />
                ) : (
                  <DayCell key={day} model={model} day={day} strings={strings} />
                ),
              )}
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="tv-checkin-fold"
        data-testid="check-in-fold"
        aria-expanded={model.calendarExpanded}
        onClick={(event) => {
          event.stopPropagation();
          model.calendarFoldTapped();
        }}
      >
        <span>
          <img
            src={assetUrl(
              model.calendarExpanded ? 'images/common/arrow_up.svg' : 'images/common/arrow_down.svg',
            )}
            alt=""
          />
        </span>
      </button>
    </div>
  );
}

/**
 * Draws one day from the model's entry for it. A day the configuration does not list still gets a
 * cell that can be tapped, with digit 0 and neither prizes nor icon.
 */
function DayCell({ model, day, strings }: { model: CheckInModel; day: number; strings: AppStrings }) {
  const entry = model.dayEntries.get(day);
  // The state is optional on an entry, as it is filled from the stats separately; an unfilled one
  // is drawn like a day with nothing recorded.
  const digit = entry?.state ?? 0;
  const isToday = model.today?.day === day;
  const isSelected = model.selectedDate?.day === day;
  const prizes = entry?.prizes ?? [];
  const icon = entry ? checkInDayIcon(entry, isToday) : null;
  // Bit 1 or bit 8 fills the circle behind the day number. Digits 1, 3, 8 and 9 therefore fill it,
  // while 2 alone leaves it plain. This is a different test from isCheckedInToday, which looks at
  // bits 2 and 8.
  const reChecked = (digit & 1) !== 0 || (digit & 8) !== 0;
  // Handed to the bubble, which measures this button to find the centre of the cell.
  const ref = useRef<HTMLButtonElement>(null);
  // Today's accent background wins over the recorded tint, so a checked-in today is still drawn as
  // today. The amount appears only for a single prize on a day with digit 0. The bubble needs at
  // least one prize, even when the model names this day.
  return (
    <div className="tv-checkin-cell-slot">
      <button
        ref={ref}
        type="button"
        className="tv-checkin-cell"
        data-testid={`check-in-day-${day}`}
        data-state={digit}
        data-selected={isSelected}
        data-today={isToday}
        onClick={(event) => {
          // Without this the click would go on to the root's handler, which would close a bubble
          // that the selection below has just opened.
          event.stopPropagation();
          model.selectCheckInDay(day);
        }}
      >
        <span
          className="tv-checkin-cell-box"
          style={{
            background: isToday
              ? ACCENT
              : digit > 0
                ? 'rgba(154, 140, 255, 0.16)'
                : 'var(--cardColor, #f6f6f8)',
            outline: isSelected ? `0.5px solid ${ACCENT}` : undefined,
            color: isToday ? '#fff' : undefined,
          }}
        >
          {prizes.length === 1 && digit === 0 ? (
            <span className="tv-checkin-cell-amount">{`+${prizes[0].amount}`}</span>
          ) : null}
          {icon ? (
            <img
              src={assetUrl(cellIconPath(icon.path))}
              alt=""
              className="tv-checkin-cell-icon"
              style={{ width: icon.size, height: icon.size }}
            />
          ) : null}
        </span>
        <span className={reChecked ? 'tv-checkin-daynum tv-checkin-daynum-filled' : 'tv-checkin-daynum'}>
          {day}
        </span>
      </button>
      {model.bubbleDay === day && prizes.length > 0 ? (
        <PrizeBubble
          prizes={prizes}
          anchor={ref}
          strings={strings}
          onClose={() => model.closePrizeBubble()}
        />
      ) : null}
    </div>
  );
}

// The gifts picture of several prizes is drawn from its vector form.
const cellIconPath = (path: string) =>
  path === 'images/check_in/prize_gifts.png' ? 'images/check_in/prize_gifts.svg' : path;

/**
 * One canvas context is kept for the whole module, so measuring several names does not create a
 * canvas for each.
 */
let measureContext: CanvasRenderingContext2D | null = null;

/**
 * Estimates how wide a prize name will be before the bubble is laid out. The measured width is
 * capped at 180, and PrizeBubble reads a width that reaches 180 as a name that wraps.
 */
function textWidth(text: string): number {
  measureContext ??= document.createElement('canvas').getContext('2d');
  // Without a 2D context a rough 7 pixels per character is used, so ten characters count as 70.
  // The assignment above tries again on the next call, as a null is not kept by `??=`.
  if (!measureContext) return text.length * 7;
  measureContext.font = '12px sans-serif';
  return Math.min(180, measureContext.measureText(text).width);
}

/** The dark bubble over a tapped day; it sits in the cell, so it follows the cell as the page scrolls. */
function PrizeBubble({
  prizes,
  anchor,
  strings,
  onClose,
}: {
  prizes: readonly Prize[];
  anchor: React.RefObject<HTMLButtonElement | null>;
  strings: AppStrings;
  onClose: () => void;
}) {
  // Names, widths and text heights all follow the order of `prizes`, and the rows below look names
  // up by index.
  const names = prizes.map((prize) => prizeDisplayName(prize, strings));
  const [centre, setCentre] = useState<number | null>(null);
  // The bubble needs its cell's screen position, which exists only after the commit. A layout
  // effect sets it before the browser paints, so the empty first render is not seen. The ref
  // object is stable, so the position is measured once per opening.
  useLayoutEffect(() => {
    const box = anchor.current?.getBoundingClientRect();
    // A cell at left 100 with width 40 gives the centre 120.
    setCentre(box ? box.left + box.width / 2 : 0);
  }, [anchor]);
  // Must stay below the hooks above, as React needs the same hooks to run on every render.
  if (centre === null) return null;
  const widths = names.map(textWidth);
  // A name below 180 counts as one line of 18 pixels and a wider one as two, 36. Widths of 90 and
  // 180 give a widest text of 180 and heights of 18 and 36. The 0 in Math.max keeps an empty list
  // from yielding -Infinity.
  const geometry = prizeBubbleGeometry({
    maxTextWidth: Math.max(0, ...widths),
    textHeights: widths.map((w) => (w >= 180 ? 36 : 18)),
    cellCentre: centre,
    screenWidth: document.documentElement.clientWidth,
    rightToLeft: isRtl(),
  });
  // Clicks inside are stopped here, otherwise the root handler would close the bubble on a tap
  // anywhere in it. Only the first row carries the close button; the others hold a 16 pixel spacer
  // in its place. With width 200 and shift 10 the left edge lies at 50% - 90px.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close icon inside is the keyboard target
    <div
      className="tv-checkin-bubble"
      data-testid="check-in-bubble"
      role="dialog"
      style={{
        width: geometry.width,
        height: geometry.height,
        // Centred over the cell, then shifted to stay on screen; physical left in both directions.
        left: `calc(50% - ${geometry.width / 2}px + ${geometry.shift}px)`,
      }}
      onClick={(event) => event.stopPropagation()}
    >
      <div className="tv-checkin-bubble-rows">
        {prizes.map((prize, index) => {
          const icon = prizeIconAsset(prize);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's prizes never move
            <div className="tv-checkin-bubble-row" key={index}>
              {icon ? <img src={assetUrl(icon)} alt="" /> : null}
              <span>{names[index]}</span>
              {index === 0 ? (
                <button
                  type="button"
                  className="tv-checkin-bubble-close"
                  aria-label={localizedMessagesOf().close}
                  onClick={onClose}
                >
                  <img src={assetUrl('images/common/ic_close.svg')} alt="" />
                </button>
              ) : (
                <span style={{ width: 16 }} />
              )}
            </div>
          );
        })}
      </div>
      <span className="tv-checkin-bubble-pointer" style={{ left: geometry.pointerLeft }} />
    </div>
  );
}

/**
 * `bdi` with a fixed direction keeps the asterisk in front of the number in right-to-left
 * languages, while the logical margin still pushes the amount to the end of the row.
 */
function NewcomerBlock({ snapshot, strings }: { snapshot: CheckInSnapshot; strings: AppStrings }) {
  const stats = snapshot.stats;
  return (
    <div className="tv-checkin-newcomer" data-testid="check-in-newcomer">
      <div className="tv-checkin-block-title">{strings.forNewcomers}</div>
      <div className="tv-checkin-newcomer-left">{strings.todayYouVeGot(stats?.noobDays ?? 0)}</div>
      <div className="tv-checkin-newcomer-bar">
        <img src={assetUrl('images/common/ico_pearls.png')} alt="" />
        <span>{strings.pearls}</span>
        <bdi dir="ltr" style={{ marginInlineStart: 'auto' }}>{`*${stats?.todayNoobBonus ?? 0}`}</bdi>
      </div>
    </div>
  );
}

/**
 * The threshold of 5 matches the first entry in the table behind surpassedUsersPercent. Below it
 * that function would return 99.99, so short streaks get an encouraging line instead; at 5 days
 * the text shows 85.10.
 */
function ConsecutiveBlock({ snapshot, strings }: { snapshot: CheckInSnapshot; strings: AppStrings }) {
  const k = snapshot.stats?.keepDays ?? 0;
  return (
    <div className="tv-checkin-consecutive" data-testid="check-in-consecutive">
      <div className="tv-checkin-block-title">{strings.daysOfConsecutiveCheckIns(k)}</div>
      <div className="tv-checkin-encourage">
        {k < 5 ? strings.moreCheckInRewardsTomorrow : strings.surpassedUsers(surpassedUsersPercent(k))}
      </div>
      <ConsecutiveCheckInStrip snapshot={snapshot} />
    </div>
  );
}

function ReminderCard({
  model,
  snapshot,
  navigator,
  strings,
}: {
  model: CheckInModel;
  snapshot: CheckInSnapshot;
  navigator: OverlayNavigator;
  strings: AppStrings;
}) {
  // The switch's new value is not passed on: the model works out the change and is given a way to
  // show the permission prompt if it needs one. The switch displays the model's state, so it moves
  // only when the model does.
  const onSwitch = () =>
    model.checkInReminderSwitched(() =>
      showAllowNotificationsPrompt(navigator, () => void openAppSettingsPage(), ACCENT),
    );
  return (
    <div className="tv-checkin-reminder" data-testid="check-in-reminder">
      <div className="tv-checkin-reminder-row">
        <span>{strings.checkInReminder}</span>
        <AppSwitch value={model.isCheckInReminderOn} onChanged={() => void onSwitch()} />
      </div>
      <div className="tv-checkin-note">{strings.weNotifyYouIfYouNotChecked}</div>
      <div className="tv-checkin-note">
        {strings.theCheckInCalendarIsBasedOnUTCTimeZone(snapshot.stats?.timezone ?? '')}
      </div>
    </div>
  );
}

/**
 * Shows the prize records of one month at a time. Its model starts from the date passed in and is
 * separate from the page's, so browsing months leaves the calendar alone.
 */
function CheckInPrizeRecordsView({ current, strings }: { current: CivilDate; strings: AppStrings }) {
  const model = usePageModel(() => new CheckInPrizeRecordsModel(current));
  useEffect(() => {
    void model.load();
  }, [model]);
  useNotifier(model);
  // The middle of the month, formatted in UTC, stands for the whole month and stays well clear of
  // its edges.
  const monthText = formatLocalDate(
    new Date(Date.UTC(model.shownMonth.year, model.shownMonth.month - 1, 15)),
    {
      type: 'yMMM',
      timeZone: 'UTC',
    },
  );
  // The order matters: loading hides an earlier error or list, and an error hides the records, so
  // an empty list is reported only when nothing failed.
  let body: React.ReactNode;
  if (model.loading) body = <StatusView kind="loading" />;
  else if (model.error !== undefined)
    body = (
      <div className="tv-checkin-records-status" data-testid="check-in-records-retry">
        <StatusView kind="error" onRetry={() => void model.load()} />
      </div>
    );
  else if (model.records.length === 0)
    body = (
      <div className="tv-checkin-records-status" data-testid="check-in-records-empty">
        <StatusView kind="empty" />
      </div>
    );
  else
    body = model.records.map((record) => {
      const icon = prizeIconAsset(record);
      // A record without a creation time is still listed, just without its date line.
      return (
        <div className="tv-checkin-record" key={record.id} data-testid="check-in-record">
          <div className="tv-checkin-record-main">
            <div className="tv-checkin-record-title">
              {icon ? <img src={assetUrl(icon)} alt="" /> : null}
              <span data-testid="check-in-record-title">{prizeTitle(record, strings)}</span>
            </div>
            {record.isoCreatedAt ? (
              <div className="tv-checkin-record-date">
                {formatLocalDate(new Date(record.isoCreatedAt), { type: 'yMMMd' })}
              </div>
            ) : null}
          </div>
          <span className="tv-checkin-record-amount" data-testid="check-in-record-amount">
            {`+${record.amount}`}
          </span>
        </div>
      );
    });
  // Only the way forward is limited, by the model's canShowNext; this view sets no earliest month.
  // Both buttons leave the loading to the model, whose notification redraws the heading and the
  // body.
  return (
    <div className="tv-checkin-records" data-testid="check-in-records">
      <div className="tv-checkin-records-header">
        <button
          type="button"
          data-testid="check-in-records-previous"
          aria-label={localizedMessagesOf().labelPrevious}
          onClick={() => void model.showPrevious()}
        >
          <img src={assetUrl('images/check_in/chevron_left.svg')} alt="" />
        </button>
        <span data-testid="check-in-records-month">{monthText}</span>
        <button
          type="button"
          data-testid="check-in-records-next"
          aria-label={localizedMessagesOf().labelNext}
          disabled={!model.canShowNext}
          onClick={() => void model.showNext()}
        >
          <img src={assetUrl('images/check_in/chevron_right.svg')} alt="" />
        </button>
      </div>
      <div className="tv-checkin-records-body">{body}</div>
    </div>
  );
}
