import { ApiError } from '../api/envelope';
import type { ApiRouter } from '../api/router';
import { grantToWallet } from '../demo/memberWallet';
import type { StandInState } from '../state';
import { requestMember } from './memberHandlers';
import { welfareDemoOf } from './welfareHandlers';

const DAY = 86_400_000;
const GIFT_ID = 7001;
const RESERVATION_REWARDS = [
  { id: 501, type: 'pearl', amount: 60, name: 'Pearls' },
  { id: 502, type: 'coupon', amount: 1, name: 'Reading coupon' },
];

/** When each member booked, in the stand-in's (moved) time. */
/** Moves the reservation's clock by whole days (tests). */
const dayOffsets = new WeakMap<StandInState, number>();

export function moveReservationDay(state: StandInState, days: number): void {
  dayOffsets.set(state, (dayOffsets.get(state) ?? 0) + days);
}

function reservationNow(state: StandInState): number {
  return state.now() + (dayOffsets.get(state) ?? 0) * DAY;
}

function bookingsOf(state: StandInState): Map<number, number> {
  return state.kept('reservations', () => new Map<number, number>());
}

/**
 * A booking can be claimed from the next UTC midnight for one day; after that it has expired and
 * the member may book again.
 */
function giftOf(state: StandInState, memberId: number) {
  const bookedAt = bookingsOf(state).get(memberId);
  const now = reservationNow(state);
  if (bookedAt !== undefined) {
    const opens = (Math.floor(bookedAt / DAY) + 1) * DAY;
    if (now < opens) return gift(2, opens);
    if (now < opens + DAY) return gift(3, opens + DAY);
    bookingsOf(state).delete(memberId);
  }
  return gift(1, null);
}

function gift(status: 1 | 2 | 3, end: number | null) {
  return {
    id: GIFT_ID,
    status,
    rewards: RESERVATION_REWARDS,
    end_time_iso: end === null ? null : new Date(end).toISOString(),
  };
}

export function registerReservationHandlers(router: ApiRouter): void {
  // Specs that start on the Rewards tab turn the gift off: its daily invitation would cover it.
  router.get('/api/welfare-tasks/reservation-gift', (request) =>
    welfareDemoOf(request.state).reservationGift ? giftOf(request.state, requestMember(request).id) : null,
  );

  router.post('/api/welfare-tasks/reservation-gift/reserve', (request) => {
    const memberId = requestMember(request).id;
    if (giftOf(request.state, memberId).status === 1) {
      bookingsOf(request.state).set(memberId, reservationNow(request.state));
    }
    return giftOf(request.state, memberId);
  });

  router.post('/api/welfare-tasks/reservation-gift/reward', (request) => {
    const memberId = requestMember(request).id;
    if (giftOf(request.state, memberId).status !== 3) throw new ApiError(422, 422, 'Nothing to claim.');
    bookingsOf(request.state).delete(memberId);
    // The app shows the first reward as the pearls received.
    grantToWallet(request.state, memberId, {
      title: 'Booking gift',
      type: 1,
      amount: RESERVATION_REWARDS[0].amount,
    });
    return giftOf(request.state, memberId);
  });
}
