import { notInstalled } from '@/core';
import type { RouteNavigator } from '@/routes';
import type { GiftDialogPosition } from './giftSheetModel';

/** The member's coins as the app holds them; the root installs the app model's. */
export interface GiftSheetWallet {
  /** Absent while the balances are not loaded. */
  coinBalance(): number | undefined;
  /** Loads the balances into the app; the coins then, absent when that failed. */
  refreshBalances(): Promise<number | undefined>;
}

export interface GiftSheetRequest {
  readonly navigator: RouteNavigator;
  readonly novelId: number;
  readonly position: GiftDialogPosition;
  readonly title?: string | null;
  /** The opener's gift figure, handed on to the top fans page. */
  readonly claps?: number;
  /** The top fans page shows no senders row. */
  readonly sendersAllowed?: boolean;
}

let wallet: GiftSheetWallet = {
  coinBalance: notInstalled('social.giftSheetWallet', () => undefined),
  refreshBalances: notInstalled('social.giftSheetWallet', async () => undefined),
};

export function installGiftSheetWallet(next: GiftSheetWallet): void {
  wallet = next;
}

/**
 * The gift sheet of a book, its data fetched first; true after a gift was sent, null when it
 * was closed or could not open. The sheet is its own chunk, fetched on first use.
 */
export async function showNovelGiftSheet(
  navigator: RouteNavigator,
  claps: number,
  novelId: number,
  position: GiftDialogPosition,
  title: string | null = null,
  options: { sendersAllowed?: boolean } = {},
): Promise<boolean | null> {
  const { openGiftSheet } = await import('./openGiftSheet');
  return openGiftSheet({ navigator, novelId, position, title, claps, ...options }, wallet);
}
