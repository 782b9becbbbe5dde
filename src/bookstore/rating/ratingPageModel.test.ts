/*
 * Runs the rating model against fake send sources that write each call to a log, so the tests can
 * compare which steps ran and in what order. The answer function decides whether a send succeeds,
 * asks for a login or throws. Drafts live in a map shared by all models, so it is cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RATING_MAX_LENGTH, RatingPageModel, type RatingSendSources, ratingDrafts } from './ratingPageModel';

/**
 * Stars 2, 3 and 5 are left out, which lets a test reach the label's fallback.
 */
const LABELS = new Map([
  [1, 'Terrible'],
  [4, 'Good'],
]);

function sources(answer: () => Promise<{ needLogin: boolean }>) {
  const log: string[] = [];
  const s: RatingSendSources = {
    submit: async (id, star, content) => {
      // Logged before the answer is awaited, so a refused send leaves its submit entry too.
      log.push(`submit ${id} ${star} ${JSON.stringify(content)}`);
      return answer();
    },
    ensureSignedIn: async () => log.push('sign in'),
    maybeShowRatingPrompt: async () => log.push('prompt'),
    // Only an Error carries a message here; any other thrown value gives null and leads to
    // failedText.
    failureMessage: (error) => (error instanceof Error ? error.message : null),
    failedText: 'Error. Try again later.',
    showToast: (text) => log.push(`toast ${text}`),
  };
  return { s, log };
}

afterEach(() => ratingDrafts.clear());

describe('RatingPageModel', () => {
  it('keeps a trimmed draft on leaving and restores it; blank text keeps the earlier draft', () => {
    const first = new RatingPageModel(7, 4, LABELS);
    first.setText('  a   b  ');
    // Trimming takes the outer spaces only: "a", three spaces and "b" make 5.
    expect(first.contentLength).toBe(5);
    first.leave();
    expect(ratingDrafts.get(7)).toBe('a   b');
    const blank = new RatingPageModel(7, 4, LABELS);
    expect(blank.text).toBe('a   b');
    // Blank text replaces the restored draft in this model, but leave skips it and the map keeps
    // the earlier one.
    blank.setText('    ');
    blank.leave();
    expect(ratingDrafts.get(7)).toBe('a   b');
  });

  it('cuts a long comment to 1000 characters and labels the star', () => {
    const model = new RatingPageModel(7, 4, LABELS);
    model.setText('x'.repeat(1200));
    expect(model.text).toHaveLength(RATING_MAX_LENGTH);
    expect(model.label).toBe('Good');
    // Star 3 is valid but has no entry in LABELS.
    model.selectStar(3);
    expect(model.label).toBe('');
  });

  it('keeps a dragged star within 1 to 5 and sends nothing without a star', async () => {
    const model = new RatingPageModel(7, 4, LABELS);
    for (const [dragged, kept] of [
      [0, 1],
      [-2, 1],
      [6, 5],
      [3, 3],
    ]) {
      model.selectStar(dragged);
      expect(model.selectedStar).toBe(kept);
    }
    // The constructor takes the opener's star as given; only selectStar clamps, so 0 survives here
    // and blocks the send before any source is called.
    const none = new RatingPageModel(7, 0, LABELS);
    expect(none.canSend).toBe(false);
    const { s, log } = sources(async () => ({ needLogin: false }));
    expect(await none.send(s)).toBeNull();
    expect(log).toEqual([]);
  });

  it('sends the star alone for an empty comment, clears the draft and returns the star', async () => {
    ratingDrafts.set(7, 'old');
    const model = new RatingPageModel(7, 5, LABELS);
    model.setText('   ');
    const { s, log } = sources(async () => ({ needLogin: false }));
    expect(await model.send(s)).toBe(5);
    expect(log).toEqual(['submit 7 5 ""', 'prompt']);
    // The entry is blanked, not deleted; a blank draft is ignored when the next model is built.
    expect(ratingDrafts.get(7)).toBe('');
  });

  it('a guest is sent to sign in and keeps the text', async () => {
    const model = new RatingPageModel(7, 2, LABELS);
    model.setText('Lovely');
    const { s, log } = sources(async () => ({ needLogin: true }));
    // Signing in does not repeat the send: the result is null and the user has to send again.
    expect(await model.send(s)).toBeNull();
    expect(log).toEqual(['submit 7 2 "Lovely"', 'sign in']);
    expect(model.text).toBe('Lovely');
  });

  it.each([
    ['the server message of a refused send', new Error('Too many ratings today'), 'Too many ratings today'],
    ['the failure of a dropped or timed-out send', 'timeout', 'Error. Try again later.'],
  ])('toasts %s and stays', async (_name, thrown, toast) => {
    const model = new RatingPageModel(7, 2, LABELS);
    model.setText('Lovely');
    const { s, log } = sources(async () => {
      throw thrown;
    });
    expect(await model.send(s)).toBeNull();
    // The submit entry comes first in the log, so the toast is looked for at its end.
    expect(log.at(-1)).toBe(`toast ${toast}`);
    expect(model.text).toBe('Lovely');
  });
});
