/*
 * Carries the signals the reservation flow sends out: a bare refresh marker, and analytics events
 * whose constructors turn typed arguments into the params that get tracked.
 */
import { TrackEvent } from '@/core';

/** Fired after every booking or claim attempt; the welfare centre reloads its gift on it. */
export class ReservationGiftRefreshEvent {}

export type ReservationPopupType = 'reservationReminderPopup' | 'reservationSuccessPopup';

/**
 * Being a Record over the union, it stops compiling when a popup type has no text.
 */
const POPUP_TYPE_TEXT: Record<ReservationPopupType, string> = {
  reservationReminderPopup: 'reservation_reminder_popup',
  reservationSuccessPopup: 'reservation_success_popup',
};

export class ReservedPopupViewEvent extends TrackEvent {
  readonly eventName = 'c_reserved_popup_view';
  readonly params: Record<string, unknown>;

  constructor(readonly popupType: ReservationPopupType) {
    super();
    this.params = { popup_type: POPUP_TYPE_TEXT[popupType] };
  }
}

export class UserTaskRewardEvent extends TrackEvent {
  readonly eventName = 'c_user_task_reward_get';
  readonly params: Record<string, unknown>;

  constructor(languageCode: string, taskId: number, taskType: string) {
    super();
    // Language 'id' with task 12 gives 'id_12'.
    this.params = { user_task_id: `${languageCode}_${taskId}`, user_task_type: taskType };
  }
}
