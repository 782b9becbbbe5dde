import { isHttpFailure, type JumpAction, type LimitedGiftPackage, LimitGiftPosition } from '@/api';
import type { TrackEvent } from '@/core';
import { popupTurns } from '@/platform/navigator';
import type { HomeShellData } from '../homeStartup/homeLoaders';
import {
  OpsWelfarePopupCheckEvent,
  OpsWelfarePopupGetEvent,
  OpsWelfarePopupViewEvent,
} from './homePopupEvents';
import { isSameLocalDay, localIsoDateTime, parseLocalDateTime } from './localDateTime';

/** How the two gift pop-ups are drawn; each resolves with the pop-up's result when it closes. */
export interface LimitedGiftUi {
  /**
   * `claim` runs on "Claim"; the pop-up closes with true once it gives true. Null when it could
   * not be shown at all; any other result is a close without a claim (its close button, a tap
   * outside, Back).
   */
  showGiftPopup(gift: LimitedGiftPackage, claim: () => Promise<boolean>): Promise<unknown>;
  /** "Claimed", with "Go" (closing with true) only when `showUseButton`. */
  showClaimedPopup(showUseButton: boolean): Promise<unknown>;
  showToast(text: string): void;
  tryAgainLaterText(): string;
}

export interface LimitedGiftServices {
  now(): number;
  /** The app language code with deprecated codes mapped. */
  languageCode(): string;
  memberId(): number;
  readString(key: string): string | null;
  writeString(key: string, value: string): Promise<boolean>;
  claim(giftId: number, pageType: string): Promise<void>;
  handleJumpAction(action: JumpAction): Promise<unknown>;
  trackUiEvent(name: string, params: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
}

function limitedGiftPrefKey(services: Pick<LimitedGiftServices, 'languageCode' | 'memberId'>): string {
  return `limit.gift.${services.languageCode()}.${services.memberId()}`;
}

/** No record, or one from another day, is unseen; a record that cannot be read as a date is not. */
function isLimitedGiftUnseenToday(services: LimitedGiftServices): boolean {
  const text = services.readString(limitedGiftPrefKey(services));
  if (!text) return true;
  const shownAt = parseLocalDateTime(text);
  return shownAt !== null && !isSameLocalDay(shownAt, services.now());
}

async function markLimitedGiftShown(services: LimitedGiftServices): Promise<void> {
  try {
    await services.writeString(limitedGiftPrefKey(services), localIsoDateTime(services.now()));
  } catch {
    // A lost record only offers the gift once more.
  }
}

function pageTypeText(gift: LimitedGiftPackage): string {
  return LimitGiftPosition.codeOf(gift.pageType);
}

/** The claim behind "Claim": true once the server granted it; an HTTP failure toasts and gives false. */
async function claimGiftPackage(
  gift: LimitedGiftPackage,
  ui: LimitedGiftUi,
  services: LimitedGiftServices,
): Promise<boolean> {
  const params = { gift_id: gift.id, page_type: pageTypeText(gift) };
  services.trackUiEvent('home-vxreceivebenefits-click', params);
  try {
    await services.claim(gift.id, pageTypeText(gift));
  } catch (error) {
    if (!isHttpFailure(error)) throw error;
    services.trackUiEvent('home-vxreceivebenefits-error', { ...params, e: String(error.message) });
    ui.showToast(ui.tryAgainLaterText());
    return false;
  }
  await markLimitedGiftShown(services);
  return true;
}

/**
 * The gift pop-up, then "Claimed", in one turn among the automatic pop-ups; then the gift's own
 * jump, once the turn is over, so that what the jump opens may take its own turns.
 */
export async function showLimitedGiftPopup(
  gift: LimitedGiftPackage,
  ui: LimitedGiftUi,
  services: LimitedGiftServices,
): Promise<void> {
  const go = await popupTurns().take(async () => {
    services.trackTypedEvent(new OpsWelfarePopupViewEvent(gift.id));
    const claimed = await ui.showGiftPopup(gift, async () => {
      services.trackTypedEvent(new OpsWelfarePopupGetEvent(gift.id));
      return claimGiftPackage(gift, ui, services);
    });
    // However it was closed (its close button, a tap outside, the phone's Back), it was seen
    // today; a claim has written the record already.
    if (claimed === null) return false;
    if (claimed !== true) {
      await markLimitedGiftShown(services);
      return false;
    }
    return (await ui.showClaimedPopup(gift.showUseButton)) === true;
  });
  if (go !== true) return;
  services.trackTypedEvent(new OpsWelfarePopupCheckEvent(gift.id));
  services.trackUiEvent('home-vxviewbenefits-click', { gift_id: gift.id, page_type: pageTypeText(gift) });
  if (gift.jsbridge) await services.handleJumpAction(gift.jsbridge);
}

// While the gift pop-up is open no other page offers it again on top.
let giftPopupOpen = false;

/** On a page that may carry the gift: offer it once a day where its positions allow. */
export function checkLimitedGiftPopup(
  model: Pick<HomeShellData, 'limitGift'>,
  pageType: LimitGiftPosition,
  show: (gift: LimitedGiftPackage) => Promise<unknown>,
  services: LimitedGiftServices,
): boolean {
  const gift = model.limitGift;
  if (!gift || giftPopupOpen) return false;
  if (!gift.showPosition.includes(pageType) || !isLimitedGiftUnseenToday(services)) return false;
  services.trackUiEvent('home-vxwelfaregiftpackage-view', {
    gift_id: gift.id,
    page_type: LimitGiftPosition.codeOf(pageType),
  });
  gift.pageType = pageType;
  giftPopupOpen = true;
  void (async () => {
    try {
      await show(gift);
    } catch {
      // The pop-up failed to show: the next page may offer it again.
    } finally {
      giftPopupOpen = false;
    }
  })();
  return true;
}
