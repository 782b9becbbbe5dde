import type { ActionKey, GiftOption, GiftPopupInfo } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';
import { runUserAction } from '@/ui';

export const GIFT_QUANTITY_MIN = 1;
export const GIFT_QUANTITY_MAX = 99;

/** Where the gift sheet was opened; it picks the click event of a send. */
export type GiftDialogPosition = 'novelDetail' | 'topFansPage' | 'readerMenu' | 'readerColophon';

const SEND_CLICKS: Record<GiftDialogPosition, readonly [button: string, page: string] | null> = {
  novelDetail: ['bookdetails_gifts_sent', 'novel-detail'],
  topFansPage: ['fansranking_gift_sent', 'top_fans'],
  readerMenu: ['chapterdetails_tool_gift_sent', 'chapterdetails'],
  readerColophon: null,
};

function giftSendClick(position: GiftDialogPosition): readonly [string, string] | null {
  return SEND_CLICKS[position];
}

/** The stepper's next value; it stays within 1 and 99. */
export function steppedQuantity(quantity: number, step: 1 | -1): number {
  return Math.min(Math.max(quantity + step, GIFT_QUANTITY_MIN), GIFT_QUANTITY_MAX);
}

/** The digits drawn after "×": tens then units from 10 up. */
export function quantityDigits(quantity: number): number[] {
  return quantity >= 10 ? [Math.floor(quantity / 10) % 10, quantity % 10] : [quantity];
}

/** The selection and quantity of one open sheet. */
export class GiftSheetModel extends ChangeNotifier {
  selectedIndex = 0;
  quantity = GIFT_QUANTITY_MIN;
  selectedGift: GiftOption | undefined;

  constructor(readonly info: GiftPopupInfo) {
    super();
    this.selectedGift = info.list[0];
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
    this.selectedGift = this.info.list[index];
  }

  step(step: 1 | -1): void {
    this.quantity = steppedQuantity(this.quantity, step);
    this.notifyListeners();
  }
}

/** What a send reaches outside the sheet; tests pass fakes. */
export interface GiftSendSources {
  /** The coins the app holds for the member; absent while not loaded. */
  coinBalance(): number | undefined;
  /** Loads the wallet balances into the app; the coins afterwards, absent when that failed. */
  refreshBalances(): Promise<number | undefined>;
  send(novelId: number, listId: number, count: number, actionKey: ActionKey): Promise<void>;
  showToast(text: string): void;
  logError(line: string): void;
}

/**
 * Sends the selected gift when the coins cover it. A short balance sends nothing and says
 * nothing; a failed request says so (the server's message where it gave one). True once the gift went out.
 */
export async function sendNovelGift(
  model: GiftSheetModel,
  novelId: number,
  sources: GiftSendSources,
): Promise<boolean> {
  const gift = model.selectedGift;
  const quantity = model.quantity;
  const price = (gift?.wealth ?? 0) * quantity;
  // Balances not loaded yet would read as none: load them before judging.
  const balance = sources.coinBalance() ?? (await sources.refreshBalances()) ?? 0;
  if (balance < price) return false;
  const outcome = await runUserAction(
    {
      name: 'sendNovelGift',
      key: `gift:${novelId}`,
      request: (actionKey) => sources.send(novelId, gift?.listId ?? 0, quantity, actionKey),
      // The same gift tapped again after no answer is the same send: it must not pay twice.
      sends: { novelId, listId: gift?.listId ?? 0, quantity },
      serverMessage: true,
    },
    { toast: sources.showToast, logError: sources.logError },
  );
  if (!outcome.ok) return false;
  await sources.refreshBalances();
  return true;
}

/** What Send does beyond the request; tests pass fakes. */
export interface GiftSheetActions extends GiftSendSources {
  trackClick(button: string, page: string): void;
  /** The full-screen animation of 2 s; it outlives the sheet. */
  showSentAnimation(gift: GiftOption | undefined, quantity: number): void;
  close(sent: true): void;
}

/** The Send button: the click, the send, then the animation, the balance refresh and the close. */
export async function handleGiftSend(
  model: GiftSheetModel,
  novelId: number,
  position: GiftDialogPosition,
  actions: GiftSheetActions,
): Promise<void> {
  const click = giftSendClick(position);
  if (click) actions.trackClick(click[0], click[1]);
  const gift = model.selectedGift;
  const quantity = model.quantity;
  if (!(await sendNovelGift(model, novelId, actions))) return;
  actions.showSentAnimation(gift, quantity);
  await actions.refreshBalances();
  actions.close(true);
}
