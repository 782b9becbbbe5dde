import { asJsonObject } from '@/core';
import type { ActionKey } from '../../http/actionKey';
import { apiGet, apiPost } from '../../http/apiRequest';
import { type GiftPopupInfo, topFansListFromJson } from '../../models/gift/giftPopupInfo';

/** What the gift sheet of a book shows; failures reach the caller. */
export async function fetchGiftPopupInfo(novelId: number): Promise<GiftPopupInfo> {
  const data = await apiGet('/api/gift/pop-up-info', { queryParameters: { novel_id: novelId } });
  return topFansListFromJson(asJsonObject(data));
}

/** Sends `count` of one gift to a book, paid in coins; failures reach the caller. */
export async function sendNovelGiftRequest(
  novelId: number,
  listId: number,
  count: number,
  actionKey?: ActionKey,
): Promise<void> {
  await apiPost('/api/gift/send', {
    data: { novel_id: novelId, send_type: 2, list_id: listId, send_num: count },
    actionKey,
  });
}
