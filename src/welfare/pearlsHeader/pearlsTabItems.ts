import { BookCouponsType } from '@/api';
import type { WalletBalances } from '@/app';
import type { ValueNotifier } from '@/platform/notifier';

/** One cell of the pearls header. */
export interface PearlsTabItem {
  readonly kind: BookCouponsType;
  readonly label: string;
  readonly amount: number;
}

export function pearlsTabIcon(kind: BookCouponsType): string {
  return kind === BookCouponsType.special
    ? 'images/profile/featured_book_ic.png'
    : 'images/common/ico_pearls.png';
}

/** The pearls records page's two cells; both amounts 0 without balances. */
export function pearlsTabItems(
  balances: WalletBalances | null | undefined,
  texts: { readonly pearls: string; readonly exclusivePearls: string },
): PearlsTabItem[] {
  return [
    { kind: BookCouponsType.universal, label: texts.pearls, amount: balances?.universalWealthCoupon ?? 0 },
    {
      kind: BookCouponsType.special,
      label: texts.exclusivePearls,
      amount: balances?.specialWealthCoupon ?? 0,
    },
  ];
}

/** A tap on cell `index`: a new selection is stored and reported; the selected cell does nothing. */
export function selectPearlsTab(
  selected: ValueNotifier<number>,
  index: number,
  onChanged: (index: number) => void,
): void {
  if (index === selected.value) return;
  selected.value = index;
  onChanged(index);
}
