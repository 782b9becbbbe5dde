import { ClickButtonEvent, GiftSentEvent, trackButtonName } from '@/core';
import { socialServices } from '../follow/socialServices';

/** The rank beside the user's avatar: "--" without a rank, and no more than two digits. */
export function topFanRankText(sort: number): string {
  if (sort === 0) return '--';
  return sort < 100 ? String(sort) : '99+';
}

/** What the bar's tap reaches: the gift sheet and the top fans page's own reload. */
export interface TopFansGiftBarActions {
  /** The gift sheet for the book from the top fans page; true once a gift was sent. */
  showGiftSheet(): Promise<boolean | null>;
  /** Reloads the page's list of fans. */
  reloadList(): Promise<unknown>;
  /** Reloads the user's own record into the model; true when it changed. */
  reloadOwnRecord(): Promise<boolean>;
}

/** A tap on the bar: two reports, the gift sheet, and after a gift the page and the book again. */
export async function sendGiftsFromTopFans(
  model: { notifyListeners(): void },
  actions: TopFansGiftBarActions,
): Promise<void> {
  const services = socialServices();
  services.trackTypedEvent(new ClickButtonEvent(trackButtonName('fansrankingGift'), 'top_fans'));
  services.trackUiEvent('bookdetails-topfansvote-click');
  if ((await actions.showGiftSheet()) !== true) return;
  const [, ownRecord] = await Promise.all([actions.reloadList(), actions.reloadOwnRecord()]);
  if (ownRecord) model.notifyListeners();
  services.fire(new GiftSentEvent(true));
}
