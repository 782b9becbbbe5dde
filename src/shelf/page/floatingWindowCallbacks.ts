import { ActionType, type JumpAction } from '@/api';
import { ClickBookEvent, OpsTaskFloatClickEvent, OpsTaskFloatViewEvent, type TrackEvent } from '@/core';

/** An item of the floating operations window, as the window hands it over. */
interface FloatingWindowItem {
  readonly id?: number | null;
  readonly image?: string | null;
  readonly jsbridge?: JumpAction | null;
}

export interface FloatingWindowDeps {
  clickBulb(id: number): Promise<unknown>;
  handleJumpAction(action: JumpAction | null | undefined, extraData: unknown): Promise<unknown>;
  trackEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
}

export interface FloatingWindowCallbacks {
  shown(item: FloatingWindowItem): void;
  tapped(item: FloatingWindowItem): Promise<void>;
  /** `positionIndex`: what the window passes on close, the place of the library page's position. */
  closed(positionIndex: number): void;
}

const PAGE = 'bookshelf';
const BOOK_VIEWS = new Set(['novel_info', 'chapter_detail']);

/** The book an app-page action opens, if it opens one. */
function actionBookId(action: JumpAction | null | undefined): number | null {
  if (action?.action !== ActionType.appPage || !action.params) return null;
  const view = action.params.get('view');
  const id = Number(action.params.get('id'));
  return typeof view === 'string' && BOOK_VIEWS.has(view) && Number.isInteger(id) ? id : null;
}

/** What the library page does when its floating window is shown, tapped or closed. */
export function bookshelfFloatingWindowCallbacks(deps: FloatingWindowDeps): FloatingWindowCallbacks {
  return {
    shown: (item) => {
      deps.trackEvent(new OpsTaskFloatViewEvent(item.id ?? 0, item.image ?? '', PAGE));
      deps.trackUiEvent('bookshelf-fixedwindow-view', { id: item.id ?? 0 });
    },
    tapped: async (item) => {
      // The click report is not waited for and may fail unseen.
      deps.clickBulb(item.id ?? 0).catch(() => undefined);
      deps.trackEvent(new OpsTaskFloatClickEvent(item.id ?? 0, item.image ?? '', PAGE));
      deps.trackUiEvent('bookshelf-fixedwindow-click', { id: item.id ?? 0 });
      const bookId = actionBookId(item.jsbridge);
      if (bookId !== null) {
        deps.trackEvent(new ClickBookEvent({ bookId, pageName: PAGE, pageComponentName: 'floating_bulb' }));
      }
      await deps.handleJumpAction(item.jsbridge, new Map([['source', 'fixedWindow']]));
    },
    closed: (positionIndex) =>
      deps.trackUiEvent('bookshelf-fixedwindowclosebtn-click', { id: positionIndex }),
  };
}
