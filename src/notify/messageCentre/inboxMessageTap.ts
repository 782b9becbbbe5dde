import { ActionType, apiErrorMessage, type JumpAction, type MessageItem } from '@/api';
import { ClickBookEvent, InboxMessageClickEvent, inboxMessageId, type TrackEvent } from '@/core';

export const MESSAGE_CENTRE_PAGE = 'messagenotification';

export interface InboxTapServices {
  /** The saved app language in its canonical code; null without one. */
  readonly language: () => string | null;
  readonly track: (event: TrackEvent) => void;
  /** POST "/api/message/compensate"; rejects when the server refuses. */
  readonly claim: (messageId: number) => Promise<unknown>;
  readonly refreshBalances: () => Promise<unknown>;
  readonly showToast: (text: string) => void;
  readonly jump: (action: JumpAction, extraData: unknown) => Promise<unknown>;
  readonly bookIdOf: (action: JumpAction) => number | null;
  readonly texts: {
    receiveCoins(n: number): string;
    receivePearls(n: number): string;
    receiveExclusivePearls(n: number): string;
  };
}

function rewardText(m: MessageItem, texts: InboxTapServices['texts']): string | null {
  const n = m.recompenseAmount;
  switch (m.recompenseType) {
    case 'wealth':
      return texts.receiveCoins(n);
    case 'coupon':
      return texts.receivePearls(n);
    case 'specialCoupon':
      return texts.receiveExclusivePearls(n);
    default:
      return null;
  }
}

/**
 * A tap on an inbox message: claims a compensation or runs the message's action. Answers true
 * when a compensation was claimed now; a refused claim shows the server's reason and leaves the
 * message claimable. `onClaimed` runs as soon as the server grants the claim, so the list reads
 * "Claimed" without waiting for the balances.
 */
export async function handleInboxMessageTap(
  m: MessageItem,
  services: InboxTapServices,
  onClaimed?: (messageId: number) => void,
): Promise<boolean> {
  services.track(new InboxMessageClickEvent(inboxMessageId(services.language(), m.taskId), 'internal'));
  if (m.messageType === 'recompense') {
    if (m.isCompensated) return false;
    try {
      await services.claim(m.id);
    } catch (failure) {
      const text = apiErrorMessage(failure) ?? (failure instanceof Error ? failure.message : '');
      if (text) services.showToast(text);
      return false;
    }
    onClaimed?.(m.id);
    await services.refreshBalances().catch(() => undefined);
    const text = rewardText(m, services.texts);
    if (text) services.showToast(text);
    return true;
  }
  if (m.messageType === 'text' || m.messageType === 'activity') {
    const action = m.jsbridge;
    if (!action) return false;
    const bookId = action.action === ActionType.appPage ? services.bookIdOf(action) : null;
    if (bookId !== null) {
      services.track(
        new ClickBookEvent({ bookId, pageName: MESSAGE_CENTRE_PAGE, pageComponentName: 'details' }),
      );
    }
    await services.jump(action, { source: 'message' });
  }
  return false;
}
