import {
  type ActionKey,
  claimReservationGift,
  fetchReservationGiftOrFailure,
  type ReservationGift,
  type ReservationPrize,
  reservationPrizeAmount,
  reserveReservationGift,
} from '@/api';
import { ClickButtonEvent, logError, type TrackEvent, trackTypedEvent } from '@/core';
import type { AppLifecycle } from '@/platform/appLifecycle';
import type { Clock } from '@/platform/clock';
import type { DeviceCalendar } from '@/platform/deviceCalendar';
import { CountdownTimer, PagingListModel, PagingState, runUserAction } from '@/ui';
import {
  ReservationGiftRefreshEvent,
  ReservedPopupViewEvent,
  UserTaskRewardEvent,
} from './reservationEvents';
import { reservationEndInstant, TaskReminderCalendar } from './taskReminderCalendar';

type Gift = ReservationGift<ReservationPrize>;

const RESERVATION_PAGE_NAME = 'task-reservation';
/** The button stays dead this long after its action has finished. */
const RESERVATION_BUTTON_LOCK_MS = 2300;

export interface TaskReservationPageOptions {
  calendar: DeviceCalendar;
  lifecycle: AppLifecycle;
  clock: Clock;
  /** The server's time in ms (the device clock may be off). */
  serverNowMs: () => number;
  languageCode: () => string;
  reminderTitle: () => string;
  showCalendarPermissionDialog: () => Promise<void>;
  /** Answers true when "Remind me" was tapped. */
  showReminderPopup: () => Promise<boolean>;
  showBookedPopup: () => Promise<void>;
  showClaimedPrizes: (amount: number) => Promise<void>;
  showToast: (text: string) => void;
  showLoading: () => void;
  hideLoading: () => void;
  fireEvent: (event: object) => void;
  /** Texts of the toasts, filled with the remaining time. */
  bookedToast: (time: string) => string;
  reminderWriteFailed: () => string;
  track?: (event: TrackEvent) => void;
  api?: {
    fetch: () => Promise<Gift | null>;
    /** Book and claim throw on any failure, as it came. */
    reserve: (id: number, actionKey?: ActionKey) => Promise<Gift>;
    claim: (id: number, actionKey?: ActionKey) => Promise<Gift>;
  };
}

/** Hours (at least two digits), minutes and seconds of a remaining time. */
export function formatRemaining(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

export class TaskReservationPageModel extends PagingListModel<Gift> {
  gift: Gift | null = null;
  booked = false;
  claimedNow = false;
  fallbackAmount = 0;
  claimCountdown: CountdownTimer | null = null;
  /** Until when (monotonic ms) the main button ignores taps; null while an action runs. */
  private buttonFreeAt = 0;
  readonly reminder: TaskReminderCalendar;
  private removeLifecycle: (() => void) | null = null;
  private readonly track: (event: TrackEvent) => void;
  private readonly api: NonNullable<TaskReservationPageOptions['api']>;

  constructor(private readonly options: TaskReservationPageOptions) {
    super({ clock: options.clock });
    this.track = options.track ?? trackTypedEvent;
    this.api = options.api ?? {
      // A failed load is the error view with its retry; only a server without a gift the placeholder.
      fetch: fetchReservationGiftOrFailure,
      reserve: reserveReservationGift,
      claim: claimReservationGift,
    };
    this.reminder = new TaskReminderCalendar({
      calendar: options.calendar,
      clock: options.clock,
      title: options.reminderTitle,
      gift: () => this.gift,
      onPermissionRefused: options.showCalendarPermissionDialog,
      onWriteFailed: () => options.showToast(options.reminderWriteFailed()),
      notify: () => this.notifyIfNotDisposed(),
      track: this.track,
    });
  }

  /** The reward shown over the gift picture. */
  get rewardAmount(): number {
    const first = this.gift?.rewards[0];
    return first ? reservationPrizeAmount(first) : this.fallbackAmount;
  }

  /** Milliseconds left on the countdown, 0 when it does not run. */
  get remainingMs(): number {
    return this.claimCountdown?.isRunning ? this.claimCountdown.currentMs : 0;
  }

  protected override async loadFirstPage(): Promise<Gift> {
    // One lifecycle registration per model, removed with it.
    if (!this.removeLifecycle) {
      this.removeLifecycle = this.options.lifecycle.addListener((state) => {
        if (state === 'resumed') void this.reminder.taskReminderCalendarInit();
      });
    }
    const fetched = await this.api.fetch();
    if (fetched) {
      this.gift = fetched;
      this.booked = fetched.status !== 'notBook';
      this.fallbackAmount = reservationPrizeAmount(fetched.rewards[0]);
    }
    this.restartCountdown();
    const r = this.reminder;
    r.loadTaskReminderSwitch();
    r.reminderSwitchShown = r.calendarPermissionGranted && r.reminderSwitch;
    this.notifyIfNotDisposed();
    await r.loadExistingReminderEvent();
    r.buildReminderEvent();
    await r.taskReminderCalendarInit();
    // Without a gift the page shows a placeholder one, whose button does nothing.
    return this.gift ?? { id: 0, status: 'notBook', rewards: [] };
  }

  private restartCountdown(): void {
    this.claimCountdown?.dispose();
    this.claimCountdown = null;
    const end = this.gift?.endTimeIso;
    if (!end) return;
    const left = reservationEndInstant(end) - this.options.serverNowMs();
    if (left <= 0) return;
    const timer = new CountdownTimer({
      mode: 'countDown',
      clock: this.options.clock,
      tickMs: 1000,
      onEnded: () => void this.reloadUnderOverlay(),
    });
    timer.setPresetSecondTime(left / 1000);
    timer.start();
    this.claimCountdown = timer;
  }

  private async reloadUnderOverlay(): Promise<void> {
    this.options.showLoading();
    try {
      await this.reload();
    } finally {
      this.options.hideLoading();
    }
  }

  /** A refresh that keeps the earlier gift when it fails. */
  async reload(): Promise<void> {
    try {
      this.data = await this.loadFirstPage();
      this.state = PagingState.none;
    } catch {
      // The earlier content stays.
    }
    this.notifyIfNotDisposed();
  }

  get buttonLocked(): boolean {
    return this.clock.monotonic() < this.buttonFreeAt;
  }

  reservationButtonEventName(): string {
    const gift = this.gift;
    if (!gift || gift.status === 'alreadyBook') return '';
    if (gift.status === 'claim') return 'task_reservation_claim_now';
    return this.claimedNow ? 'task_reservation_reserve_again' : 'task_reservation_reserve_now';
  }

  async reservationButtonTap(): Promise<void> {
    if (this.buttonLocked) return;
    const gift = this.gift;
    if (!gift || gift.id === 0) return;
    this.buttonFreeAt = Number.POSITIVE_INFINITY;
    try {
      if (gift.status === 'alreadyBook') {
        this.options.showToast(this.options.bookedToast(formatRemaining(this.remainingMs)));
        return;
      }
      this.track(new ClickButtonEvent(this.reservationButtonEventName(), RESERVATION_PAGE_NAME));
      await this.runReservationAction();
    } finally {
      this.buttonFreeAt = this.clock.monotonic() + RESERVATION_BUTTON_LOCK_MS;
    }
  }

  async runReservationAction(): Promise<void> {
    const gift = this.gift;
    if (!gift) return;
    try {
      if (gift.status === 'notBook') await this.book(gift);
      else if (gift.status === 'claim') await this.claim(gift);
    } finally {
      this.options.fireEvent(new ReservationGiftRefreshEvent());
    }
  }

  private async book(gift: Gift): Promise<void> {
    const answer = await this.act('reserveReservationGift', gift.id, (key) => this.api.reserve(gift.id, key));
    if (!answer) return;
    await this.reload();
    const r = this.reminder;
    if (!r.calendarPermissionGranted) {
      this.track(new ReservedPopupViewEvent('reservationReminderPopup'));
      if (await this.options.showReminderPopup()) {
        await r.toggle(true);
      }
    } else {
      this.track(new ReservedPopupViewEvent('reservationSuccessPopup'));
      await this.options.showBookedPopup();
      if (r.reminderSwitch) {
        r.reminderSwitchShown = await r.taskReminderSaveEvent();
        this.notifyIfNotDisposed();
      }
    }
  }

  private async claim(gift: Gift): Promise<void> {
    const answer = await this.act('claimReservationGift', gift.id, (key) => this.api.claim(gift.id, key));
    if (!answer) return;
    await this.reload();
    this.track(new UserTaskRewardEvent(this.options.languageCode(), answer.id, 'reserved_pearls_collection'));
    await this.options.showClaimedPrizes(reservationPrizeAmount(answer.rewards[0]));
    this.claimedNow = true;
    this.notifyIfNotDisposed();
  }

  /**
   * A booking or claim of the gift under the overlay. A failure is said and leaves the button as
   * it was, for another try; null then. After no answer, a second tap of the same gift sends the
   * same key.
   */
  private async act(
    name: string,
    giftId: number,
    send: (key: ActionKey) => Promise<Gift>,
  ): Promise<Gift | null> {
    const outcome = await runUserAction(
      {
        name,
        sends: giftId,
        request: (key) => this.underOverlay(() => send(key)),
      },
      { toast: this.options.showToast, logError },
    );
    return outcome.ok ? outcome.value : null;
  }

  private async underOverlay<T>(work: () => Promise<T>): Promise<T> {
    this.options.showLoading();
    try {
      return await work();
    } finally {
      this.options.hideLoading();
    }
  }

  toggleTaskReminder(on: boolean): Promise<void> {
    return this.reminder.toggle(on);
  }

  override dispose(): void {
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    this.claimCountdown?.dispose();
    this.claimCountdown = null;
    super.dispose();
  }
}
