import { ClickButtonEvent, type TrackEvent } from '@/core';
import type { AppLifecycleState } from '@/platform/appLifecycle';

/** The part of the welfare page's state the resume check reads and clears. */
export interface CheckInResumeState {
  reloadCheckInOnResume: boolean;
}

export interface CheckInResumeServices {
  showLoading(): void;
  hideLoading(): void;
  /** Fetches the check-in stats, keeps them and notifies the page. */
  refreshCheckInStats(): Promise<unknown>;
}

/**
 * The welfare page's lifecycle observer: back on the page after it asked for a reload, it reloads
 * the check-in stats once under the loading overlay. A failed reload still hides the overlay and
 * clears the flag; otherwise the page would stay covered, or reload at every return.
 */
export async function welfareCheckInOnResume(
  state: CheckInResumeState,
  lifecycle: AppLifecycleState,
  services: CheckInResumeServices,
): Promise<void> {
  if (lifecycle !== 'resumed' || !state.reloadCheckInOnResume) return;
  // Cleared before the await, so a second resume during the reload starts no other.
  state.reloadCheckInOnResume = false;
  services.showLoading();
  try {
    await services.refreshCheckInStats();
  } catch {
    // The stats stay as they were; the page can be refreshed by hand.
  } finally {
    services.hideLoading();
  }
}

export interface PearlsRulesServices {
  trackTypedEvent(event: TrackEvent): void;
  /** The rules view in a pop-up with its close button that a tap beside it does not close. */
  showRulesPopup(): Promise<unknown>;
}

/** The pearls records page's app-bar action. */
export async function pearlsRulesTapped(services: PearlsRulesServices): Promise<void> {
  services.trackTypedEvent(new ClickButtonEvent('pearls_rules', 'book-coupons-record'));
  try {
    await services.showRulesPopup();
  } catch {
    // Nothing to do when the rules cannot be shown.
  }
}
