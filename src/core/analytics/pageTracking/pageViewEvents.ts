/*
 * Defines the start and end events of a page visit and the reasons a page can become visible. Both
 * events build their shared parameters through visitParams, so the two reports of one visit carry
 * the same keys; the end event adds the duration.
 */
import { TrackEvent } from '../dispatch/trackEvent';

/** Why a page became visible; sent by member name. */
export const PageVisitSource = Object.freeze({
  from_background: 'from_background',
  previous_page: 'previous_page',
} as const);
export type PageVisitSource = keyof typeof PageVisitSource;

type Params = Record<string, unknown>;

function visitParams(pageName: string, pageFrom: string | null, source: PageVisitSource): Params {
  const params: Params = { page_name: pageName };
  // The key is left out when there is no previous page, so the first page of a session carries no
  // page_from instead of a null.
  if (pageFrom !== null) params.page_from = pageFrom;
  params.page_enter_type = source;
  return params;
}

export class PageViewStartEvent extends TrackEvent {
  readonly eventName = 'c_page_view_start';
  readonly params: Params;

  /** `pageFrom`: the previous page's name, null when there was none. */
  constructor(
    readonly pageName: string,
    readonly pageFrom: string | null,
    readonly source: PageVisitSource,
  ) {
    super();
    this.params = visitParams(pageName, pageFrom, source);
  }
}

export class PageViewEndEvent extends TrackEvent {
  readonly eventName = 'c_page_view_end';
  readonly params: Params;

  constructor(
    readonly pageName: string,
    readonly pageFrom: string | null,
    readonly source: PageVisitSource,
    /** Whole seconds. */
    readonly durationSeconds: number,
  ) {
    super();
    // The duration is sent as given; the caller has already cut it to whole seconds.
    this.params = { ...visitParams(pageName, pageFrom, source), page_duration: durationSeconds };
  }
}
