import { asJsonObject, intDefault, readField } from '@/core';
import type { ActionKey } from '../../http/actionKey';
import { apiPost } from '../../http/apiRequest';
import { type ReservationGift, reservationGiftFromJson } from '../../models/wallet/wallet';
import { type ReservationPrize, reservationPrizeFromJson } from './welfareRecords';

async function postGift(
  path: string,
  id: number,
  actionKey: ActionKey | undefined,
): Promise<ReservationGift<ReservationPrize>> {
  return reservationGiftFromJson(
    asJsonObject(await apiPost(path, { data: { id }, actionKey })),
    reservationPrizeFromJson,
  );
}

/**
 * Books the reservation gift. A failure is thrown as it came: one without an answer may have
 * been done, so the caller keeps the key for a second tap.
 */
export function reserveReservationGift(
  id: number,
  actionKey?: ActionKey,
): Promise<ReservationGift<ReservationPrize>> {
  return postGift('/api/welfare-tasks/reservation-gift/reserve', id, actionKey);
}

/** Claims the reservation gift; a failure is thrown as it came, as for the booking. */
export function claimReservationGift(
  id: number,
  actionKey?: ActionKey,
): Promise<ReservationGift<ReservationPrize>> {
  return postGift('/api/welfare-tasks/reservation-gift/reward', id, actionKey);
}

/** A prize's amount (0 when it names none). */
export function reservationPrizeAmount(prize: ReservationPrize | undefined): number {
  if (!prize) return 0;
  try {
    return readField(prize.json, intDefault('amount', 0));
  } catch {
    return 0;
  }
}
