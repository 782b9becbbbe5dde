import { TrackEvent } from '@/core';

export class OpsTaskPopupViewEvent extends TrackEvent {
  readonly eventName = 'c_ops_task_popup_view';
  readonly params: Record<string, unknown>;

  constructor(
    readonly taskId: string,
    readonly designerName: string,
  ) {
    super();
    this.params = { ops_task_popup_task_id: taskId, ops_task_popup_designer_name: designerName };
  }
}

export class OpsTaskPushClickEvent extends TrackEvent {
  readonly eventName = 'c_ops_task_push_click';
  readonly params: Record<string, unknown>;

  constructor(readonly taskId: string) {
    super();
    this.params = { ops_task_push_task_id: taskId };
  }
}
