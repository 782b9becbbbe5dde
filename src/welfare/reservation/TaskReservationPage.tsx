// The title and amount face: the bundled Sansita Swashed (SIL Open Font License), Latin only.
import '@fontsource/sansita-swashed/latin-400.css';
import { useEffect, useRef, useState } from 'react';
import type { Prize } from '@/api';
import { appEventBus, contentLanguageCode, serverNow } from '@/core';
import { type AppStrings, localizedMessagesOf } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import {
  AppSwitch,
  hideLoading,
  type OverlayNavigator,
  PagingListView,
  runTap,
  showClosablePopup,
  showLoading,
  showToast,
} from '@/ui';
import { showPrizesReceivedDialog } from '../rewards/RewardsDialogs';
import { reservationServices } from './reservationServices';
import { formatRemaining, TaskReservationPageModel } from './taskReservationPageModel';
import './taskReservation.css';

/**
 * Holds no state and does not close itself: the tap handler passed in decides what a tap does.
 */
function ReservationDialog({
  title,
  line,
  button,
  onTap,
}: {
  title: string;
  line: string;
  button: string;
  onTap: () => void;
}) {
  return (
    <div className="task-reservation-dialog">
      <div className="task-reservation-dialog__title">{title}</div>
      <div className="task-reservation-dialog__line">{line}</div>
      <button type="button" className="task-reservation-button" onClick={onTap}>
        {button}
      </button>
    </div>
  );
}

/** Answers true when its button was tapped; the close button answers false. */
async function showReservationDialog(
  navigator: OverlayNavigator,
  title: string,
  line: string,
  button: string,
): Promise<boolean> {
  // The button closes the popup with true. The strict comparison below turns whatever another way
  // of closing answers, undefined included, into false.
  const answer = await showClosablePopup<boolean>(
    (popup) => (
      <ReservationDialog title={title} line={line} button={button} onTap={() => popup.close(true)} />
    ),
    navigator,
    { dismissible: false, scrollable: true },
  );
  return answer === true;
}

/**
 * `strings` answers the texts of the page's last render: the model calls back outside rendering,
 * where the localisation context cannot be read.
 */
function createModel(navigator: OverlayNavigator, strings: () => AppStrings): TaskReservationPageModel {
  // The model gets its platform services, clocks, texts and dialogs from here as plain functions,
  // so it needs neither React nor the navigator itself.
  const { calendar, lifecycle, permissions } = reservationServices();
  return new TaskReservationPageModel({
    calendar,
    lifecycle,
    clock: systemClock,
    // Passed as a function so that the server's time is read at the moment the model asks, not
    // once when the model is built.
    serverNowMs: () => serverNow().epochMs,
    languageCode: contentLanguageCode,
    reminderTitle: () => strings().remindText,
    showCalendarPermissionDialog: async () => {
      // Taken once before the wait, so title, line and button come from the same render even if
      // the language changes meanwhile.
      const t = strings();
      if (await showReservationDialog(navigator, t.calendarRequired, t.calendarAuthoriza, t.setUp)) {
        void permissions.openAppSettings();
      }
    },
    // Hands the answer back to the model, which learns whether the button was tapped. The booked
    // popup below shows the same title and line with another button and drops the answer.
    showReminderPopup: () => {
      const t = strings();
      return showReservationDialog(
        navigator,
        t.reserveTaskRemindTittle,
        t.reserveTaskRemindSubTittle,
        t.remindButton,
      );
    },
    showBookedPopup: async () => {
      const t = strings();
      await showReservationDialog(
        navigator,
        t.reserveTaskRemindTittle,
        t.reserveTaskRemindSubTittle,
        t.iGotIt,
      );
    },
    // The model supplies just an amount, so the prize record the dialog needs is put together
    // here, as a book coupon.
    showClaimedPrizes: async (amount) => {
      const prize: Prize = { amount, type: 'bookCoupon', source: 'basic' };
      await showPrizesReceivedDialog(navigator, [prize], strings().youveGot);
    },
    showToast: (text) => showToast(text),
    showLoading: () => showLoading(),
    hideLoading,
    fireEvent: (event) => appEventBus().fire(event),
    bookedToast: (time) => strings().reserveTaskPageTimer(time),
    reminderWriteFailed: () => strings().failedPleaseTryAgainLater,
  });
}

/**
 * The gift's status is looked at first, and the model's own flags matter mainly when there is no
 * gift. Example: a gift neither booked nor claimable, right after a claim, reads "reserve again";
 * with no gift after that claim, the label is "claimed"; with no gift but a booking, it is "claim
 * now".
 */
function buttonLabel(model: TaskReservationPageModel): string {
  const t = localizedMessagesOf();
  // A gift with id 0 counts as no gift. The card below uses the same test, and the two must agree
  // or the label and the button's look would drift apart.
  const gift = model.gift && model.gift.id !== 0 ? model.gift : null;
  if (gift) {
    if (gift.status === 'alreadyBook') return t.reservedButton;
    if (gift.status === 'claim') return t.claimNowButton;
    return model.claimedNow ? t.reserveAgainButton : t.reserveButton;
  }
  if (model.booked) return t.claimNowButton;
  return model.claimedNow ? t.claimed : t.reserveButton;
}

/**
 * Listens to the timer itself, so the passing seconds redraw this line without the model having to
 * notify the whole page.
 */
function CountdownLine({ model }: { model: TaskReservationPageModel }) {
  // The count is never read; changing it is what makes React draw the line again.
  const [, setTick] = useState(0);
  const timer = model.claimCountdown;
  useEffect(() => {
    // The effect depends on the timer object: when the model swaps in another timer, the old
    // subscription is cancelled before the new one starts. Without the cancel, a replaced timer
    // would go on redrawing this line.
    if (!timer) return;
    const sub = timer.secondTime.listen(() => setTick((n) => n + 1));
    return () => sub.cancel();
  }, [timer]);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. The empty element keeps the line's class in place while no countdown runs.
  if (!timer?.isRunning) return <div className="task-reservation-countdown" />;
  const t = localizedMessagesOf();
  // Stands in for the time so that it can be coloured separately wherever a translation puts it.
  // For a text such as "Opens in X today", with the marker at X, the split gives "Opens in " and "
  // today", and the live time is drawn between them.
  const marker = '\u0000';
  const template =
    model.gift?.status === 'alreadyBook' ? t.reserveTaskPageTimer(marker) : t.claimTimer(marker);
  const [before, after] = template.split(marker);
  return (
    <div className="task-reservation-countdown" data-testid="reservation-countdown">
      {before}
      <span style={{ color: '#FF8B2E' }}>{formatRemaining(timer.currentMs)}</span>
      {after}
    </div>
  );
}

/**
 * Draws from the model, and keeps one piece of state of its own: whether a tap is still being
 * handled.
 */
function ReservationCard({ model }: { model: TaskReservationPageModel }) {
  const t = localizedMessagesOf();
  const [busy, setBusy] = useState(false);
  const gift = model.gift && model.gift.id !== 0 ? model.gift : null;
  // Affects the grey look alone. The button is not disabled, so a tap on a grey button still goes
  // to the model, which decides what happens.
  const enabled = gift !== null && gift.status !== 'alreadyBook';
  // The first step is always lit, the second follows the booking, and the third needs both a claim
  // just made and no further gift. If a new gift is there after the claim, the third step goes
  // dark again and the button offers another booking.
  const steps = [
    { label: t.reserveTaskProgress1, active: true },
    { label: t.reserveTaskProgress2, active: model.booked },
    { label: t.reserveTaskProgress3, active: gift === null && model.claimedNow },
  ];
  const tap = async () => {
    // Ignores taps while an earlier one is in progress, so that one booking or claim is finished
    // before another begins.
    if (busy) return;
    setBusy(true);
    try {
      await model.reservationButtonTap();
    } finally {
      // Runs on failure too; otherwise an error from the model would leave the button ignoring
      // taps for as long as the card is shown.
      setBusy(false);
    }
  };
  // The switch shows the model's value and keeps none here, so a change that the model does not
  // carry out is not shown as made.
  return (
    <div className="task-reservation-card">
      <div className="task-reservation-remind">
        <span>{t.remindSwitch}</span>
        <AppSwitch
          label={t.remindSwitch}
          value={model.reminder.reminderSwitchShown}
          onChanged={(value) => void model.toggleTaskReminder(value)}
        />
      </div>
      <ol className="task-reservation-steps">
        {steps.map((step, index) => (
          <li key={step.label} className={step.active ? 'is-active' : ''}>
            <span className="task-reservation-steps__icon">{step.active ? '✓' : index + 1}</span>
            <span>{step.label}</span>
          </li>
        ))}
      </ol>
      <button
        type="button"
        data-testid="reservation-button"
        className={`task-reservation-button${enabled ? '' : ' is-grey'}`}
        onClick={() => runTap(tap)}
      >
        {buttonLabel(model)}
      </button>
      <CountdownLine model={model} />
    </div>
  );
}

function ReservationContent({ model }: { model: TaskReservationPageModel }) {
  // The one subscription to the model for everything below. The card and the countdown receive the
  // same model object on each redraw, so wrapping them in React's memo would stop them from
  // following its changes.
  useNotifier(model);
  const t = localizedMessagesOf();
  return (
    <div className="task-reservation-content">
      <h1 className="task-reservation-title">{t.reserveTaskPageTittle}</h1>
      <div className="task-reservation-gift">
        <div className="task-reservation-amount">
          {t.pearls} * {model.rewardAmount}
        </div>
        <ReservationCard model={model} />
      </div>
    </div>
  );
}

/** "/task_reservation": book the gift today, claim it tomorrow, with a calendar reminder. */
export function TaskReservationPage(_props: RoutePageProps) {
  const routes = useNavigator();
  const navigator = routes;
  const t = localizedMessagesOf();
  // Refreshed on each render and read through a function, so a model created earlier still gets
  // the texts of the latest render.
  const strings = useRef(t);
  strings.current = t;
  const model = usePageModel(() => createModel(navigator, () => strings.current));
  const [fraction, setFraction] = useState(0);
  // The fraction is the scroll offset over 20, held between 0 and 1, so the bar turns opaque from
  // an offset of 4 (4 / 20 = 0.2) and clear again above that point.
  const opaque = fraction >= 0.2;
  // The list is given the model made above rather than one of its own, so the list and the content
  // it builds share the same state.
  return (
    <div className="task-reservation-page">
      <header className={`task-reservation-bar${opaque ? ' is-opaque' : ''}`}>
        <button
          type="button"
          className="task-reservation-back"
          aria-label={localizedMessagesOf().labelBack}
          onClick={() => routes.maybePop()}
        >
          ‹
        </button>
      </header>
      <div
        className="task-reservation-scroll"
        onScroll={(e) => setFraction(Math.min(1, Math.max(0, e.currentTarget.scrollTop / 20)))}
      >
        <PagingListView<unknown, TaskReservationPageModel>
          modelFactory={() => model}
          useExistingModel
          itemBuilder={() => <ReservationContent model={model} />}
        />
      </div>
    </div>
  );
}
