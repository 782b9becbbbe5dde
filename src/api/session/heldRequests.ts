import { apiClock } from '../http/apiClock';

// A logout ends the token on the server, and the device signs in again. Requests sent from the
// logout on would carry the ended token, be refused and start a second sign-in of their own;
// they wait for the new token instead.

const HOLD_LIMIT_MS = 10_000;

let held: { promise: Promise<void>; release: () => void } | null = null;

/** Holds the requests sent from now on until a new token is saved (or ten seconds pass). */
export function holdRequestsForNewToken(): void {
  if (held) return;
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  const timer = apiClock().setTimeout(() => releaseHeldRequests(), HOLD_LIMIT_MS);
  held = {
    promise,
    release: () => {
      timer.cancel();
      held = null;
      resolve();
    },
  };
}

/** Lets the held requests go; they then carry whatever token the session holds. */
export function releaseHeldRequests(): void {
  held?.release();
}

/** What a request waits for before it is sent; null when nothing is held. */
export function heldRequests(): Promise<void> | null {
  return held?.promise ?? null;
}
