// The member column of cached rows. The session store lives in the API layer, which builds on
// this one, so it registers itself here instead of being imported.

type UserIdSource = () => number | null | undefined;

let source: UserIdSource = () => null;

/** Tells the database who is signed in; the session store calls this once at start-up. */
export function setCurrentUserIdSource(next: UserIdSource): void {
  source = next;
}

/** The signed-in member's id, 0 when there is none (or the source fails). */
export function currentUserIdOrZero(): number {
  try {
    const id = source();
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
  } catch {
    return 0;
  }
}
