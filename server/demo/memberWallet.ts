import type { StandInState } from '../state';

// Each member's coins and pearls on the stand-in, kept as a real server keeps them: pearls are
// grants (book coupons) that are used up or expire, coins a running balance, and every movement of
// either is a wallet record. The balances are what the grants and records add up to, from the
// seeded history of a member through the grants and spending of this run.

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** How long a pearl grant of this run stays usable. */
const GRANT_LIFETIME_MS = 30 * DAY_MS;

/** One line of the wallet records. */
export interface WalletRecord {
  title: string;
  /** income 1, expend 2 */
  flow: 1 | 2;
  /** pearls 1, coins 2 */
  type: 1 | 2;
  amount: number;
  at: number;
}

/** One grant of pearls: plain pearls are used on any book, exclusive ones on their book only. */
export interface PearlGrant {
  kind: 'universal' | 'special';
  /** The wallet title it was granted under; also its source as the coupon list shows it. */
  title: string;
  amount: number;
  consumed: number;
  at: number;
  expiresAt: number;
  /** The book of an exclusive grant; 0 for plain pearls. */
  novelId: number;
}

export class MemberWallet {
  coins = 0;
  /** The coin movements and the pearl income and spending, newest first. */
  readonly records: WalletRecord[] = [];
  /** Newest first. */
  readonly grants: PearlGrant[] = [];

  declare private readonly state: StandInState;

  constructor(state: StandInState) {
    // Not a field the state file writes: the wallet is given its server again when read back.
    Object.defineProperty(this, 'state', { value: state, enumerable: false });
  }

  get universalPearls(): number {
    return this.usable('universal');
  }

  get specialPearls(): number {
    return this.usable('special');
  }

  /** What is left of a grant to use now: nothing once it expired. */
  remainderOf(grant: PearlGrant): number {
    return grant.expiresAt > this.state.now() ? grant.amount - grant.consumed : 0;
  }

  /** Every record, newest first, with the expiry of a grant's unused rest as a spent record. */
  allRecords(): WalletRecord[] {
    const now = this.state.now();
    const expired: WalletRecord[] = this.grants
      .filter((grant) => grant.expiresAt <= now && grant.amount > grant.consumed)
      .map((grant) => ({
        title: 'Pearls expired',
        flow: 2,
        type: 1,
        amount: grant.amount - grant.consumed,
        at: grant.expiresAt,
      }));
    return [...this.records, ...expired].sort((a, b) => b.at - a.at);
  }

  private usable(kind: PearlGrant['kind']): number {
    return this.grants
      .filter((grant) => grant.kind === kind)
      .reduce((sum, grant) => sum + this.remainderOf(grant), 0);
  }
}

export function memberWalletOf(state: StandInState, memberId: number): MemberWallet {
  const byMember = state.kept('wallets', () => new Map<number, MemberWallet>());
  let wallet = byMember.get(memberId);
  // A wallet read back from the state file is its fields alone.
  if (wallet && !(wallet instanceof MemberWallet)) {
    wallet = Object.assign(new MemberWallet(state), wallet);
    byMember.set(memberId, wallet);
  }
  if (!wallet) {
    wallet = new MemberWallet(state);
    byMember.set(memberId, wallet);
    seedHistory(state, memberId, wallet);
  }
  return wallet;
}

/** The balances a member starts the run with: 1200 coins, 35 plain and 60 exclusive pearls. */
const OPENING = { coins: 1200, universal: 35, special: 60 };
const UNIVERSAL_GRANTS = 6;
const SPECIAL_GRANTS = 23;

/**
 * A member's history before this run, made to end at the opening balances: coin top-ups and
 * chapters unlocked with coins; pearl grants of which some are partly used and every fourth has
 * expired.
 */
function seedHistory(state: StandInState, memberId: number, wallet: MemberWallet): void {
  const now = state.now();
  const since = state.memberById(memberId)?.created_at ?? now;
  const { books } = state.catalogue;

  let spent = 0;
  for (let n = 0; n < 20; n++) {
    const amount = 5 + ((n * 7 + memberId) % 40);
    spent += amount;
    wallet.records.push({
      title: 'Chapter unlocked with coins',
      flow: 2,
      type: 2,
      amount,
      at: since - n * 5 * HOUR_MS,
    });
  }
  const topUps = [500, 300, OPENING.coins + spent - 800];
  topUps.forEach((amount, n) => {
    wallet.records.push({ title: 'Top-up', flow: 1, type: 2, amount, at: since - (n * 33 + 2) * HOUR_MS });
  });
  wallet.coins = OPENING.coins;

  seedGrants(wallet, 'universal', UNIVERSAL_GRANTS, OPENING.universal, since, now, () => 0);
  seedGrants(
    wallet,
    'special',
    SPECIAL_GRANTS,
    OPENING.special,
    since,
    now,
    (index) => books[index]?.id ?? 0,
  );
  wallet.records.sort((a, b) => b.at - a.at);
}

function seedGrants(
  wallet: MemberWallet,
  kind: PearlGrant['kind'],
  count: number,
  balance: number,
  since: number,
  now: number,
  novelOf: (index: number) => number,
): void {
  const grants = Array.from({ length: count }, (_, index) => ({
    index,
    amount: 5 + (index % 5) * 5,
    expired: index % 4 === 3,
  }));
  const usable = grants.filter((grant) => !grant.expired);
  // Each usable grant keeps at least one pearl where the balance allows; the rest was used.
  const rests = new Map(usable.map((grant) => [grant.index, Math.min(1, grant.amount)]));
  let left = balance - usable.reduce((sum, grant) => sum + (rests.get(grant.index) ?? 0), 0);
  for (const grant of usable) {
    const more = Math.max(0, Math.min(grant.amount - (rests.get(grant.index) ?? 0), left));
    rests.set(grant.index, (rests.get(grant.index) ?? 0) + more);
    left -= more;
  }
  for (const grant of grants) {
    const at = since - grant.index * DAY_MS;
    // An expired grant had a fifth of it used before it ran out.
    const consumed = grant.expired
      ? Math.floor(grant.amount / 5)
      : grant.amount - (rests.get(grant.index) ?? 0);
    const title = grant.index % 2 === 0 ? 'Check-in reward' : 'Event';
    wallet.grants.push({
      kind,
      title,
      amount: grant.amount,
      consumed,
      at,
      expiresAt: grant.expired
        ? now - (grant.index + 1) * DAY_MS
        : now + GRANT_LIFETIME_MS + grant.index * DAY_MS,
      novelId: novelOf(grant.index),
    });
    wallet.records.push({ title, flow: 1, type: 1, amount: grant.amount, at });
    if (consumed > 0) {
      wallet.records.push({
        title: 'Chapter unlocked with pearls',
        flow: 2,
        type: 1,
        amount: consumed,
        at: at + HOUR_MS,
      });
    }
  }
}

/** A task reward: pearls (1) as a new plain grant, or coins (2); either is the newest received record. */
export function grantToWallet(
  state: StandInState,
  memberId: number,
  grant: Omit<WalletRecord, 'at' | 'flow'>,
): void {
  const wallet = memberWalletOf(state, memberId);
  const at = state.now();
  if (grant.type === 1) {
    wallet.grants.unshift({
      kind: 'universal',
      title: grant.title,
      amount: grant.amount,
      consumed: 0,
      at,
      expiresAt: at + GRANT_LIFETIME_MS,
      novelId: 0,
    });
  } else {
    wallet.coins += grant.amount;
  }
  wallet.records.unshift({ ...grant, flow: 1, at });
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
    const at = state.now();
    // Exclusive pearls granted without a book of their own go to the first book of the catalogue.
    const novelId = state.catalogue.books[0]?.id ?? 0;
    wallet.grants.unshift({
      kind: 'special',
      title,
      amount: prize.amount,
      consumed: 0,
      at,
      expiresAt: at + GRANT_LIFETIME_MS,
      novelId,
    });
    wallet.records.unshift({ title, flow: 1, type: 1, amount: prize.amount, at });
  }
}

/** Spends coins with a record of what they went to; false when the balance is short. */
export function spendCoins(state: StandInState, memberId: number, title: string, amount: number): boolean {
  const wallet = memberWalletOf(state, memberId);
  if (wallet.coins < amount) return false;
  wallet.coins -= amount;
  wallet.records.unshift({ title, flow: 2, type: 2, amount, at: state.now() });
  return true;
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

/** Sets a member's coins (a test's starting balance) as a top-up or a spending, so the records agree. */
export function setCoins(state: StandInState, memberId: number, amount: number): void {
  const wallet = memberWalletOf(state, memberId);
  const difference = Math.max(0, Math.trunc(amount)) - wallet.coins;
  if (difference > 0) grantToWallet(state, memberId, { title: 'Top-up', type: 2, amount: difference });
  else if (difference < 0) spendCoins(state, memberId, 'Chapter unlocked with coins', -difference);
}
