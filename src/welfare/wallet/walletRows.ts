import { type BookCoupon, BookCouponsType, TransactionRecordType, type WalletTransaction } from '@/api';
import { ClickBookEvent, ClickButtonEvent, type TrackEvent } from '@/core';
import type { AppStrings } from '@/l10n';

export const PEARLS_ICON = 'images/common/ico_pearls.png';
export const COINS_ICON = 'images/common/ico_coins.png';
export const COUPONS_PAGE_NAME = 'book-coupons-record';

/** Pearl records show the pearl; anything else (coins, all, an unknown code) the coin. */
export function transactionIconOf(record: Pick<WalletTransaction, 'type'>): string {
  return record.type === TransactionRecordType.pearls ? PEARLS_ICON : COINS_ICON;
}

/** The kind the pearls page opens on; the jump action may pass any number. */
export function clampCouponKind(initial: number | null | undefined): 0 | 1 {
  return initial === 1 ? 1 : 0;
}

export const COUPON_KINDS: readonly BookCouponsType[] = [BookCouponsType.universal, BookCouponsType.special];

/** The request of one list: the kind's text, and "valid" 0 for usable, 1 for unusable. */
export function couponListRequest(kind: BookCouponsType, tab: number): { type: string; valid: number } {
  return { type: kind === BookCouponsType.special ? 'special' : 'universal', valid: tab === 1 ? 1 : 0 };
}

export interface CouponRowView {
  readonly title: string;
  readonly tag: string;
  readonly left: number;
  readonly used: number;
  readonly button: string;
}

export function couponRowView(
  coupon: BookCoupon,
  kind: BookCouponsType,
  tab: number,
  strings: AppStrings,
): CouponRowView {
  const title =
    kind === BookCouponsType.universal
      ? strings.totalCommonCoupons(coupon.amount)
      : coupon.novelTitle
        ? `《${coupon.novelTitle}》`
        : '---';
  const button = tab === 0 ? strings.useIt : coupon.status === 'used' ? strings.used : strings.expired;
  return {
    title,
    tag: coupon.sourceGroupText,
    left: coupon.amount - coupon.consumedAmount,
    used: coupon.consumedAmount,
    button,
  };
}

export interface CouponUseServices {
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  /** Shows the library tab and closes the pearls page. */
  openLibrary(): void;
  openReader(novelId: number, extraData: unknown): void;
}

/** The row's button: plain pearls go to the library, exclusive ones into their book. */
export function couponButtonTapped(
  coupon: BookCoupon,
  kind: BookCouponsType,
  tab: number,
  services: CouponUseServices,
): void {
  services.trackTypedEvent(new ClickButtonEvent('pearls_use', COUPONS_PAGE_NAME));
  if (tab === 1) return;
  if (kind === BookCouponsType.universal) {
    services.trackUiEvent('personalcenter-tokenrecordtouse-click', { type: 1 });
    services.openLibrary();
    return;
  }
  services.trackTypedEvent(new ClickBookEvent({ bookId: coupon.novelId, pageName: COUPONS_PAGE_NAME }));
  services.trackUiEvent('personalcenter-tokenrecordtouse-click', { type: 2 });
  services.openReader(coupon.novelId, new Map([['source', 'coupon']]));
}

/** The empty list's "Rewards" button name, by tab. */
export function couponRewardsButtonName(tab: number): string {
  return tab === 1 ? 'e_pearls_unusable_rewards' : 'e_pearls_rewards';
}

export interface PearlsRulesServices {
  trackTypedEvent(event: TrackEvent): void;
  /** The rules view in a pop-up with its close button that a tap beside it does not close. */
  showRulesPopup(): Promise<unknown>;
}

/** The pearls records page's app-bar action. */
export async function pearlsRulesTapped(services: PearlsRulesServices): Promise<void> {
  services.trackTypedEvent(new ClickButtonEvent('pearls_rules', COUPONS_PAGE_NAME));
  try {
    await services.showRulesPopup();
  } catch {
    // Nothing to do when the rules cannot be shown.
  }
}
