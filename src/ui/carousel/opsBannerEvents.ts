/*
 * Builds the two tracking events of a banner, one for a view and one for a tap.
 * RecommendBannerState creates them and passes them to its track service; both take their params
 * from one helper, so their keys cannot drift apart.
 */
import { TrackEvent } from '@/core';

type Params = Record<string, unknown>;

/**
 * A null or absent designerName still sends its key, with an empty string.
 */
function bannerParams(taskId: string, designerName: string | null | undefined, pageName: string): Params {
  return {
    ops_task_banner_task_id: taskId,
    ops_task_popup_designer_name: designerName ?? '',
    page_name: pageName,
  };
}

/** A banner came into sight; the task id is ready-made ("en_42"). */
export class OpsTaskBannerViewEvent extends TrackEvent {
  readonly eventName = 'c_ops_task_banner_view';
  readonly params: Params;

  constructor(taskId: string, designerName: string | null | undefined, pageName: string) {
    super();
    this.params = bannerParams(taskId, designerName, pageName);
  }
}

/** A banner was tapped. */
export class OpsTaskBannerClickEvent extends TrackEvent {
  readonly eventName = 'c_ops_task_banner_click';
  readonly params: Params;

  constructor(taskId: string, designerName: string | null | undefined, pageName: string) {
    super();
    this.params = bannerParams(taskId, designerName, pageName);
  }
}
