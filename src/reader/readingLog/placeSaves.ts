/**
 * Saves of a book's reading place still under way, by book id. A read of the book's place waits
 * for them: a reader left and opened again at once (or read ahead from the tap) would otherwise
 * read the row the save is about to replace and open at the place before.
 */
const pending = new Map<number, Promise<unknown>>();

/** Notes a save of these books' place; the reads wait until it has settled. */
export function notePlaceSave(bookIds: readonly number[], save: Promise<unknown>): void {
  const settled = save.then(
    () => undefined,
    () => undefined,
  );
  for (const id of new Set(bookIds)) {
    const before = pending.get(id);
    const after = before ? Promise.all([before, settled]) : settled;
    pending.set(id, after);
    void after.then(() => {
      if (pending.get(id) === after) pending.delete(id);
    });
  }
}

/** Settles once the saves of the book's place made before this call have. */
export function placeSavesSettled(bookId: number): Promise<void> {
  const waiting = pending.get(bookId);
  return waiting ? waiting.then(() => undefined) : Promise.resolve();
}
