/*
 * Describes user actions as tracking events, each an event name with a params record in snake-case
 * keys. The gift events share one base class and differ in name alone, while the e-mail task
 * events fill params from the page and a status or button name.
 */
import { TrackEvent } from '@/core';

class GiftIdEvent extends TrackEvent {
  readonly params: Record<string, unknown>;

  constructor(
    readonly eventName: string,
    giftId: number,
  ) {
    super();
    this.params = { gift_id: giftId };
  }
}

export class OpsWelfarePopupViewEvent extends GiftIdEvent {
  constructor(giftId: number) {
    super('c_ops_welfare_popup_view', giftId);
  }
}

export class OpsWelfarePopupGetEvent extends GiftIdEvent {
  constructor(giftId: number) {
    super('c_ops_welfare_popup_get', giftId);
  }
}

export class OpsWelfarePopupCheckEvent extends GiftIdEvent {
  constructor(giftId: number) {
    super('c_ops_welfare_popup_check', giftId);
  }
}

/** The hidden e-mail task was shown to the user, before or after a submission. */
export class HiddenTaskViewEvent extends TrackEvent {
  readonly eventName = 'c_hidden_task_view';
  readonly params: Record<string, unknown>;

  /**
   * promptCollectEmail passes no taskId, so both of its events, before and after a submission,
   * carry the same default id.
   */
  constructor(pageName: string, status: 'email_not_submitted' | 'email_submitted', taskId = '9001') {
    super();
    this.params = { page_name: pageName, status, task_id: taskId };
  }
}

export class HiddenTaskButtonClickEvent extends TrackEvent {
  readonly eventName = 'c_hidden_task_button_click';
  readonly params: Record<string, unknown>;

  constructor(pageName: string, buttonName: string) {
    super();
    this.params = { page_name: pageName, button_name: buttonName };
  }
}
