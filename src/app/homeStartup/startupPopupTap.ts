import { ActionType } from '@/api';
import { ClickBookEvent, isJsonObject, jsonObjectGet } from '@/core';
import { runTap } from '@/ui';
import { jumpActionBookId } from '../analytics/attribution/jumpActionReaders';
import { OpsTaskPopupEvent } from './homeStartupEvents';
import type { HomeStartupServices } from './homeStartupServices';
import { eventLanguage, type OpsPopupItem } from './startupPopups';

class OpsTaskPopupClickEvent extends OpsTaskPopupEvent {
  readonly eventName = 'c_ops_task_popup_click';
}

/** What a tap on the box reports to and runs in the rest of the app. */
export interface StartupPopupTapServices
  extends Pick<HomeStartupServices, 'handleJumpAction' | 'trackUiEvent' | 'trackTypedEvent'> {
  /** Tells the server the pop-up was tapped; never fails. */
  reportStartupPopupClick(id: number): Promise<void>;
}

/** The recommendation trace an automatic pop-up carries, or null. */
function popupTrace(item: OpsPopupItem): Record<string, unknown> | null {
  const trace = jsonObjectGet(item.json, 'trace');
  if (trace instanceof Map) return Object.fromEntries(trace);
  return isJsonObject(trace) ? { ...(trace as Record<string, unknown>) } : null;
}

/**
 * A tap on the start-up pop-up box: reports the tap, closes the box and runs its action. A box
 * whose action does nothing ignores the tap and stays open; answers whether the tap was taken.
 */
export function tapStartupPopup(
  item: OpsPopupItem,
  services: StartupPopupTapServices,
  close: () => void,
): boolean {
  const action = item.jsbridge;
  if (!action || action.action === ActionType.no) return false;
  // Only a count on the server: the tap goes on whether or not it arrives.
  if (item.id !== undefined) void services.reportStartupPopupClick(item.id).catch(() => {});
  services.trackTypedEvent(new OpsTaskPopupClickEvent(`${eventLanguage()}_${item.id ?? 0}`, item.image));
  const trace = item.isAuto ? popupTrace(item) : null;
  services.trackUiEvent('home-popupbox-click', {
    id: item.id ?? null,
    name: item.name ?? null,
    ad_id: 300,
    ...(item.isAuto ? { trace } : {}),
  });
  close();
  // An automatic box hands its trace on (none without one); a designed box only its source.
  const extra = item.isAuto ? trace : {};
  if (extra && !Object.hasOwn(extra, 'source')) extra.source = 'popup';
  const bookId = action.action === ActionType.appPage ? jumpActionBookId(action) : null;
  if (bookId !== null) {
    services.trackTypedEvent(
      new ClickBookEvent({ bookId, pageName: 'book-shop', pageComponentName: 'startup_dialog' }),
    );
  }
  runTap(() => services.handleJumpAction(action, extra ?? undefined));
  return true;
}
