/*
 * Sends the analytics events for a banner's view and tap through two channels: a UI event with the
 * page path and a typed event with the page name. `trackBanner` chooses the events from the
 * message's `type` and `id`, and its two callers differ in the kind they pass. Destinations and
 * page lookups come in as `deps`, so a test can replace them.
 */
import { TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { currentPageName, recentPageNames } from '@/routes';
import type { BannerMessage } from './bannerMessage';

class BannerMessageEvent extends TrackEvent {
  constructor(
    readonly eventName: string,
    readonly params: Record<string, unknown>,
  ) {
    super();
  }
}

export interface BannerTrackingDeps {
  trackUiEvent(name: string, params: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
  pagePath(): string;
  pageName(): string;
}

const appTracking: BannerTrackingDeps = {
  trackUiEvent,
  trackTypedEvent,
  pagePath: () => recentPageNames().join('/'),
  pageName: () => currentPageName() ?? '',
};

function trackBanner(message: BannerMessage, kind: 'view' | 'click', deps: BannerTrackingDeps): void {
  const path = deps.pagePath();
  const pageName = deps.pageName();
  // The two checks are independent: a banner with both fields sends four events, one with neither
  // sends none. Comparing with undefined lets a value of 0 count as present.
  if (message.type !== undefined) {
    deps.trackUiEvent(`bannermessage-vxbannerauto-${kind}`, { type: message.type, path });
    deps.trackTypedEvent(
      new BannerMessageEvent(`c_banner_message_${kind}_auto`, {
        reminder_type: message.type,
        page_name: pageName,
      }),
    );
  }
  if (message.id !== undefined) {
    deps.trackUiEvent(`bannermessage-vxbannermanual-${kind}`, { id: message.id, path });
    deps.trackTypedEvent(
      new BannerMessageEvent(`c_banner_message_${kind}_manual`, {
        message_id: message.id,
        page_name: pageName,
      }),
    );
  }
}

/** When a banner appears: the auto events for a `type`, the manual ones for an `id`. */
export function trackBannerMessageView(message: BannerMessage, deps: BannerTrackingDeps = appTracking): void {
  trackBanner(message, 'view', deps);
}

/** A tap on the card or its button: the click events, then the tap's action. */
export async function onBannerMessageTap(
  message: BannerMessage,
  onTap: () => Promise<void>,
  deps: BannerTrackingDeps = appTracking,
): Promise<void> {
  // Sent before the action, which may open another page and so change the path and name reported.
  trackBanner(message, 'click', deps);
  await onTap();
}
