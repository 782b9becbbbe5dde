/*
 * Checks that the centre's matcher accepts a real booking refresh event and turns down an empty
 * object.
 */
import { expect, it } from 'vitest';
import { ReservationGiftRefreshEvent } from '../reservation/reservationEvents';
import { welfareCenterEventKinds } from './welfareCenterServices';

it("the booking page's refresh event is the one the centre reloads its booking gift on", () => {
  expect(welfareCenterEventKinds.isReservationGiftRefresh(new ReservationGiftRefreshEvent())).toBe(true);
  expect(welfareCenterEventKinds.isReservationGiftRefresh({})).toBe(false);
});
