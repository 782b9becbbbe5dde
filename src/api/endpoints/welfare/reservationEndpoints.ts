import { asJsonObject, intDefault, readField } from '@/core';
import type { ActionKey } from '../../http/actionKey';
import { apiPost } from '../../http/apiRequest';
import { type ReservationGift, reservationGiftFromJson } from '../../models/wallet/wallet';
import { nullOnError } from '../endpointPolicies';
import { type ReservationPrize, reservationPrizeFromJson } from './welfareRecords';

function postGift(
  path: string,
  id: number,
  actionKey: ActionKey | undefined,
): Promise<ReservationGift<ReservationPrize> | null> {
  return nullOnError(async () =>
    reservationGiftFromJson(
      asJsonObject(await apiPost(path, { data: { id }, actionKey })),
      reservationPrizeFromJson,
    ),
  );
}

/** Books the reservation gift; null on any error. */
export function reserveReservationGift(
  id: number,
  actionKey?: ActionKey,
): Promise<ReservationGift<ReservationPrize> | null> {
  return postGift('/api/welfare-tasks/reservation-gift/reserve', id, actionKey);
}

/** Claims the reservation gift; null on any error. */
export function claimReservationGift(
  id: number,
  actionKey?: ActionKey,
): Promise<ReservationGift<ReservationPrize> | null> {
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
