import { isHttpFailure, type JumpAction, type LimitedGiftPackage, LimitGiftPosition } from '@/api';
import type { TrackEvent } from '@/core';
import type { HomeShellData } from '../homeStartup/homeLoaders';
import {
  OpsWelfarePopupCheckEvent,
  OpsWelfarePopupGetEvent,
  OpsWelfarePopupViewEvent,
} from './homePopupEvents';
import { isSameLocalDay, localIsoDateTime, parseLocalDateTime } from './localDateTime';

/** How the two gift pop-ups are drawn; each resolves with the pop-up's result when it closes. */
export interface LimitedGiftUi {
  /** `claim` runs on "Claim"; the pop-up closes with true once it gives true. */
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

export function limitedGiftPrefKey(services: Pick<LimitedGiftServices, 'languageCode' | 'memberId'>): string {
  return `limit.gift.${services.languageCode()}.${services.memberId()}`;
}

/**
 * No record, or one from another day, is unseen. So is a record that cannot be read as a date:
 * only showing the pop-up would replace it, so counting it as seen would keep the gift away for good.
 */
export function isLimitedGiftUnseenToday(services: LimitedGiftServices): boolean {
  const text = services.readString(limitedGiftPrefKey(services));
  if (!text) return true;
  const shownAt = parseLocalDateTime(text);
  return shownAt === null || !isSameLocalDay(shownAt, services.now());
}

export async function markLimitedGiftShown(services: LimitedGiftServices): Promise<void> {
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
export async function claimGiftPackage(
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

/** The gift pop-up, then "Claimed", then the gift's own jump. */
export async function showLimitedGiftPopup(
  gift: LimitedGiftPackage,
  ui: LimitedGiftUi,
  services: LimitedGiftServices,
): Promise<void> {
  services.trackTypedEvent(new OpsWelfarePopupViewEvent(gift.id));
  // Recorded as it shows, not as it closes: a pop-up left open or an app closed over it would
  // otherwise leave an old or unreadable record that offers the gift again and again.
  await markLimitedGiftShown(services);
  const claimed = await ui.showGiftPopup(gift, async () => {
    services.trackTypedEvent(new OpsWelfarePopupGetEvent(gift.id));
    return claimGiftPackage(gift, ui, services);
  });
  if (claimed !== true) return;
  const go = await ui.showClaimedPopup(gift.showUseButton);
  if (go !== true) return;
  services.trackTypedEvent(new OpsWelfarePopupCheckEvent(gift.id));
  services.trackUiEvent('home-vxviewbenefits-click', { gift_id: gift.id, page_type: pageTypeText(gift) });
  if (gift.jsbridge) await services.handleJumpAction(gift.jsbridge);
}

/** On a page that may carry the gift: offer it once a day where its positions allow. */
export function checkLimitedGiftPopup(
  model: Pick<HomeShellData, 'limitGift'>,
  pageType: LimitGiftPosition,
  show: (gift: LimitedGiftPackage) => Promise<unknown>,
  services: LimitedGiftServices,
): boolean {
  const gift = model.limitGift;
  if (!gift) return false;
  if (!gift.showPosition.includes(pageType) || !isLimitedGiftUnseenToday(services)) return false;
  services.trackUiEvent('home-vxwelfaregiftpackage-view', {
    gift_id: gift.id,
    page_type: LimitGiftPosition.codeOf(pageType),
  });
  gift.pageType = pageType;
  void show(gift);
  return true;
}
