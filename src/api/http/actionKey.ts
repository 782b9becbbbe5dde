import { httpFailureKind, isHttpFailure } from './httpFailure';

/**
 * The key of one action that changes something: every attempt of it (the browser's own resend,
 * the client's retry after a re-login, the app's retries and a second tap of the same action)
 * sends it as "Idempotency-Key", so the server does the action once.
 */
export interface ActionKey {
  readonly id: string;
}

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A random version-4 UUID; `randomUUID` exists only in secure contexts, the random bytes everywhere. */
function randomId(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A key for an action that starts now. */
export function newActionKey(): ActionKey {
  return { id: randomId() };
}

/**
 * Whether a request failed without any answer (a dropped connection, a time-out): the server may
 * have done it, so it is sent again only with the same key.
 */
export function answerLost(error: unknown): boolean {
  if (!isHttpFailure(error) || error.response) return false;
  return httpFailureKind(error) !== 'cancel';
}
