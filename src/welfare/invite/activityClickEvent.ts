import { propertyValueText, TrackEvent } from '@/core';
import type { WelfareTask } from '../records/welfareRecords';

export type ActivityClickEventName =
  'c_week_lucky_draw_click' | 'c_invite_friends_click' | 'c_nurturing_activity_click';

/** The activity's page: the app's own, or one of the second link-attribution service. */
type ActionActivityType = 'talvero' | 'korvail';

export class ActivityClickEvent extends TrackEvent {
  constructor(
    readonly eventName: ActivityClickEventName,
    readonly params: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

/** The click event of an activity cover: where the task leads, and whose page that is. */
export function activityClickEvent(
  eventName: ActivityClickEventName,
  task: Pick<WelfareTask, 'url' | 'jsbridge'>,
): ActivityClickEvent {
  const params: Record<string, unknown> = { page_name: 'welfare' };
  const action = task.jsbridge;
  if (action) {
    const type: ActionActivityType = action.params?.get('view') === 'korvail' ? 'korvail' : 'talvero';
    params.type = type;
  }
  const actionUrl = action?.params?.has('url') ? action.params.get('url') : undefined;
  params.url = actionUrl !== undefined ? propertyValueText(actionUrl) : (task.url ?? '');
  return new ActivityClickEvent(eventName, params);
}
