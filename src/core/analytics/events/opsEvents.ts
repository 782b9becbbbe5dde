/*
 * Builds the parameters of the events for operations tasks and inbox messages. Each class computes
 * its parameters once in its constructor, and trackTypedEvent later reads them together with the
 * event name. The float pair and the launch page pair each share a helper, so click and view
 * differ in name only.
 */
import { TrackEvent } from '../dispatch/trackEvent';
import { trackBookId } from './trackBookId';

type Params = Record<string, unknown>;

/**
 * A null or undefined designer is sent as an empty text, which keeps the key present. The task id
 * gets the same language prefix as a book id, for example "id_8".
 */
function floatParams(taskId: number, designerName: string | null | undefined, pageName: string): Params {
  return {
    ops_task_float_task_id: trackBookId(taskId),
    ops_task_popup_designer_name: designerName ?? '',
    page_name: pageName,
  };
}

/**
 * Shares the designer key with the float events but has its own task id key and no page name.
 */
function launchPageParams(taskId: number, designerName: string | null | undefined): Params {
  return {
    ops_task_launch_page_task_id: trackBookId(taskId),
    ops_task_popup_designer_name: designerName ?? '',
  };
}

export class OpsTaskFloatClickEvent extends TrackEvent {
  readonly eventName = 'c_ops_task_float_click';
  readonly params: Params;

  constructor(
    readonly taskId: number,
    readonly designerName: string | null | undefined,
    readonly pageName: string,
  ) {
    super();
    this.params = floatParams(taskId, designerName, pageName);
  }
}

export class OpsTaskFloatViewEvent extends TrackEvent {
  readonly eventName = 'c_ops_task_float_view';
  readonly params: Params;

  constructor(
    readonly taskId: number,
    readonly designerName: string | null | undefined,
    readonly pageName: string,
  ) {
    super();
    this.params = floatParams(taskId, designerName, pageName);
  }
}

export type InboxMessageType = 'internal' | 'external';

/** The analytics id of an inbox message: language + "_" + task id, "null" for a missing part. */
export function inboxMessageId(
  language: string | null | undefined,
  taskId: number | null | undefined,
): string {
  // The two operators differ on purpose-relevant input: an empty language counts as absent, while
  // task id 0 is kept. So ('en', 12) gives "en_12" and ('', 0) gives "null_0".
  return `${language || 'null'}_${taskId ?? 'null'}`;
}

export class InboxMessageClickEvent extends TrackEvent {
  readonly eventName = 'c_ops_inbox_message_click';
  readonly params: Params;

  /**
   * The id goes out unchanged, without a language prefix, and a number stays a number.
   */
  constructor(
    readonly inboxMessageId: string | number,
    readonly messageType: InboxMessageType,
  ) {
    super();
    this.params = { inbox_message_id: inboxMessageId, message_type: messageType };
  }
}

export class OpsTaskLaunchPageClickEvent extends TrackEvent {
  readonly eventName = 'c_ops_task_launch_page_click';
  readonly params: Params;

  constructor(
    readonly taskId: number,
    readonly designerName: string | null | undefined,
  ) {
    super();
    this.params = launchPageParams(taskId, designerName);
  }
}

export class OpsTaskLaunchPageViewEvent extends TrackEvent {
  readonly eventName = 'c_ops_task_launch_page_view';
  readonly params: Params;

  constructor(
    readonly taskId: number,
    readonly designerName: string | null | undefined,
  ) {
    super();
    this.params = launchPageParams(taskId, designerName);
  }
}
