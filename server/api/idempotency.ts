import { createHash } from 'node:crypto';
import type { StandInState } from '../state';

/** How long a taken key is answered with its first answer, on the stand-in's clock. */
const IDEMPOTENCY_WINDOW_MS = 24 * 3600 * 1000;

/** The longest key taken; a longer one is refused as malformed. */
export const IDEMPOTENCY_KEY_MAX_LENGTH = 255;

/** What a request with a key was and what it was answered; kept in the state file. */
interface TakenRequest {
  /** Method, path and a hash of the body: a repeat must match it. */
  fingerprint: string;
  status: number;
  text: string;
  at: number;
}

export type KeyedLookup =
  | { kind: 'new' }
  | { kind: 'repeat'; status: number; text: string }
  /** The key was taken for another method, path or body. */
  | { kind: 'mismatch' }
  /** The first request with the key has not been answered yet. */
  | { kind: 'running' };

/**
 * The fingerprint of a request: its method, path and body bytes. A multipart body is compared
 * without its boundary, which a browser draws anew for every send of the same form.
 */
export function requestFingerprint(method: string, path: string, raw: Buffer, contentType: string): string {
  let bytes = raw;
  const boundary = contentType.match(/boundary=(?:"([^"]+)"|([^;\s]+))/i);
  if (boundary)
    bytes = Buffer.from(
      raw
        .toString('latin1')
        .split(boundary[1] ?? boundary[2])
        .join(''),
      'latin1',
    );
  return `${method} ${path} ${createHash('sha256').update(bytes).digest('base64url')}`;
}

/**
 * The keys members sent with requests that change something, with the first answer of each, so
 * that a repeat (the browser's or the app's own) is answered again instead of done again.
 */
export class IdempotencyStore {
  /** Keys whose first request is still in a handler; never written to the state file. */
  private readonly running = new Set<string>();

  constructor(private readonly state: StandInState) {}

  private taken(): Map<string, TakenRequest> {
    return this.state.kept('idempotencyKeys', () => new Map<string, TakenRequest>());
  }

  lookup(memberId: number, key: string, fingerprint: string): KeyedLookup {
    const id = storeId(memberId, key);
    if (this.running.has(id)) return { kind: 'running' };
    const taken = this.taken().get(id);
    if (!taken || this.state.now() - taken.at >= IDEMPOTENCY_WINDOW_MS) return { kind: 'new' };
    if (taken.fingerprint !== fingerprint) return { kind: 'mismatch' };
    return { kind: 'repeat', status: taken.status, text: taken.text };
  }

  /** The first request with the key goes into its handler. */
  begin(memberId: number, key: string): void {
    this.running.add(storeId(memberId, key));
  }

  /** The handler answered: later requests with the key get this answer. */
  finish(memberId: number, key: string, fingerprint: string, status: number, text: string): void {
    const id = storeId(memberId, key);
    this.running.delete(id);
    const taken = this.taken();
    const now = this.state.now();
    for (const [old, entry] of taken) if (now - entry.at >= IDEMPOTENCY_WINDOW_MS) taken.delete(old);
    taken.set(id, { fingerprint, status, text, at: now });
  }

  /** The handler ended without an answer to keep: the key is free again. */
  abandon(memberId: number, key: string): void {
    this.running.delete(storeId(memberId, key));
  }
}

function storeId(memberId: number, key: string): string {
  return `${memberId} ${key}`;
}
