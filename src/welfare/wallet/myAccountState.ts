import type { WalletBalances } from '@/app';

/** The coins and pearls the my-account page shows; 0 while no balances were loaded. */
export interface BalancePair {
  readonly coins: number;
  readonly pearls: number;
}

export function balancePairOf(balances: WalletBalances | undefined): BalancePair {
  return { coins: balances?.wealth ?? 0, pearls: balances?.wealthCoupon ?? 0 };
}

/** The pearls page's pair: plain and exclusive pearls. */
export function couponPairOf(balances: WalletBalances | undefined): BalancePair {
  return { coins: balances?.universalWealthCoupon ?? 0, pearls: balances?.specialWealthCoupon ?? 0 };
}

function samePair(a: BalancePair, b: BalancePair): boolean {
  return a.coins === b.coins && a.pearls === b.pearls;
}

/**
 * When the balances change, the "Obtainment" list (tab 1) refreshes: at once when it is the tab
 * last tapped, else at its next tap. Swipes do not count as taps.
 */
export class MyAccountState {
  lastTappedTab = 0;
  obtainmentRefreshPending = false;
  private pair: BalancePair;

  constructor(
    initial: BalancePair,
    private readonly refreshObtainment: () => void,
  ) {
    this.pair = initial;
  }

  /** Every notification of the app model; only a changed pair counts. */
  balancesNotified(pair: BalancePair): void {
    if (samePair(pair, this.pair)) return;
    this.pair = pair;
    if (this.lastTappedTab === 1) this.refreshObtainment();
    else this.obtainmentRefreshPending = true;
  }

  tabTapped(index: number): void {
    if (index === 1 && this.obtainmentRefreshPending) {
      this.obtainmentRefreshPending = false;
      this.refreshObtainment();
    }
    this.lastTappedTab = index;
  }
}
