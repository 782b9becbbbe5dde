import type { StandInState } from '../state';

// Each member's coins and pearls on the stand-in: seeded balances, and the grants of this run
// (task claims), which show as the newest "received" rows of the wallet records.

export interface WalletGrant {
  title: string;
  /** 1 pearls, 2 coins. */
  type: 1 | 2;
  amount: number;
  at: number;
}

interface MemberWallet {
  coins: number;
  universalPearls: number;
  specialPearls: number;
  grants: WalletGrant[];
}

const wallets = new WeakMap<StandInState, Map<number, MemberWallet>>();

export function memberWalletOf(state: StandInState, memberId: number): MemberWallet {
  let byMember = wallets.get(state);
  if (!byMember) {
    byMember = new Map();
    wallets.set(state, byMember);
  }
  let wallet = byMember.get(memberId);
  if (!wallet) {
    wallet = { coins: 1200, universalPearls: 35, specialPearls: 60, grants: [] };
    byMember.set(memberId, wallet);
  }
  return wallet;
}

/** A task reward: the balance grows and the grant becomes the newest received row. */
export function grantToWallet(state: StandInState, memberId: number, grant: Omit<WalletGrant, 'at'>): void {
  const wallet = memberWalletOf(state, memberId);
  if (grant.type === 1) wallet.universalPearls += grant.amount;
  else wallet.coins += grant.amount;
  wallet.grants.unshift({ ...grant, at: state.now() });
}

/**
 * A prize as the dialogs show it: pearls (1) and exclusive pearls (2) reach the balances and the
 * records; other kinds (cards, ad-free days) hold no money.
 */
export function grantPrizeToWallet(
  state: StandInState,
  memberId: number,
  title: string,
  prize: { amount: number; type: number },
): void {
  if (prize.type === 1) {
    grantToWallet(state, memberId, { title, type: 1, amount: prize.amount });
  } else if (prize.type === 2) {
    const wallet = memberWalletOf(state, memberId);
    wallet.specialPearls += prize.amount;
    wallet.grants.unshift({ title, type: 1, amount: prize.amount, at: state.now() });
  }
}

export function walletBalancesJson(state: StandInState, memberId: number) {
  const wallet = memberWalletOf(state, memberId);
  return {
    wealth: wallet.coins,
    wealth_coupon: wallet.universalPearls + wallet.specialPearls,
    universal_wealth_coupon: wallet.universalPearls,
    special_wealth_coupon: wallet.specialPearls,
  };
}

export function coinsOf(state: StandInState, memberId: number): number {
  return memberWalletOf(state, memberId).coins;
}

/** Sets a member's coins (a gift sent, or a test's starting balance). */
export function setCoins(state: StandInState, memberId: number, amount: number): void {
  memberWalletOf(state, memberId).coins = Math.max(0, Math.trunc(amount));
}
