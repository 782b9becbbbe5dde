/*
 * Defines analytics events whose constructors copy their arguments into the params sent along; the
 * abstract pop-up event does this for its subclasses, which add just an event name, while the push
 * click event stands on its own.
 */
import { TrackEvent } from '@/core';

/** An event of the start-up pop-up: its task id and its picture. */
export abstract class OpsTaskPopupEvent extends TrackEvent {
  readonly params: Record<string, unknown>;

  constructor(
    readonly taskId: string,
    readonly designerName: string,
  ) {
    super();
    this.params = { ops_task_popup_task_id: taskId, ops_task_popup_designer_name: designerName };
  }
}

export class OpsTaskPopupViewEvent extends OpsTaskPopupEvent {
  readonly eventName = 'c_ops_task_popup_view';
}

export class OpsTaskPushClickEvent extends TrackEvent {
  readonly eventName = 'c_ops_task_push_click';
  readonly params: Record<string, unknown>;

  constructor(readonly taskId: string) {
    super();
    this.params = { ops_task_push_task_id: taskId };
  }
}
