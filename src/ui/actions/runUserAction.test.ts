/*
 * Checks what runUserAction does around a request: the optimistic change, its undoing, the words
 * shown, the guard against a second start, and the action key given to the request. The first
 * group uses a small mutable screen state and a sink that records toasts and log lines, so each
 * test can compare state and messages after the outcome. The second group adds a key store on a
 * fake clock and looks at which key each tap was given.
 */
import { describe, expect, it } from 'vitest';
import type { ActionKey } from '@/api';
import { KEPT_KEY_MS, KeptActionKeys } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  droppedFailure,
  REQUEST_FAILURES,
  serverErrorFailure,
  timeoutFailure,
} from '@/platform/testing/requestFailures';
import { runUserAction, type UserAction } from './runUserAction';

/**
 * Toasts and log lines are kept apart, because a failure must give one of each while a success
 * must show no toast.
 */
function recordingSink() {
  const said: string[] = [];
  const logged: string[] = [];
  return {
    said,
    logged,
    sink: { toast: (text: string) => said.push(text), logError: (line: string) => logged.push(line) },
  };
}

/** A liked counter with a typed draft: what a like and a send change. */
function screen() {
  return { likes: 3, liked: false, draft: 'A comment worth keeping.' as string | null };
}

/**
 * Builds an action that touches the state in two ways: the like changes at once and can be undone,
 * while the draft is cleared only in the done step. A failed send must therefore leave the text in
 * place.
 */
function likeAndSend(state: ReturnType<typeof screen>, request: () => Promise<unknown>): UserAction<unknown> {
  return {
    name: 'send',
    request,
    // Returns its own undo, which takes back exactly one like: 3 becomes 4 and, after a failure, 3
    // again.
    optimistic: () => {
      state.liked = true;
      state.likes++;
      return () => {
        state.liked = false;
        state.likes--;
      };
    },
    done: () => {
      state.draft = null;
    },
    serverMessage: true,
  };
}

describe('runUserAction', () => {
  // The server's message is shown only when it has text; an empty one gets the same general words
  // as a lost connection or a plain error.
  it.each([
    ['an HTTP 500 with no message', serverErrorFailure(), 'Error. Try again later.'],
    [
      'an HTTP 500 with the server message',
      serverErrorFailure('Too many posts today'),
      'Too many posts today',
    ],
    ['an HTTP 500 with an empty message', serverErrorFailure(''), 'Error. Try again later.'],
    ['a dropped connection', droppedFailure(), 'Error. Try again later.'],
    ['a time-out', timeoutFailure(), 'Error. Try again later.'],
    ['a plain error', new Error('boom'), 'Error. Try again later.'],
  ])('%s: says "%s", undoes the change and keeps the text', async (_case, error, words) => {
    const state = screen();
    const { said, logged, sink } = recordingSink();
    const outcome = await runUserAction(
      likeAndSend(state, () => Promise.reject(error)),
      sink,
    );
    expect(outcome).toMatchObject({ ok: false, busy: false, error });
    expect(said).toEqual([words]);
    expect(logged).toHaveLength(1);
    expect(state).toEqual({ likes: 3, liked: false, draft: 'A comment worth keeping.' });
  });

  it('a success keeps the change, runs its step and says nothing', async () => {
    const state = screen();
    const { said, sink } = recordingSink();
    const outcome = await runUserAction(
      likeAndSend(state, () => Promise.resolve({ id: 7 })),
      sink,
    );
    expect(outcome).toEqual({ ok: true, value: { id: 7 } });
    expect(state).toEqual({ likes: 4, liked: true, draft: null });
    expect(said).toEqual([]);
  });

  // This action sets failureText and does not ask for the server message, so each kind of failure
  // must end in the same words.
  it.each(REQUEST_FAILURES)(
    '%s: an action of its own words says them, the server message aside',
    async (_case, fail) => {
      const { said, sink } = recordingSink();
      await runUserAction(
        { name: 'follow', request: () => Promise.reject(fail()), failureText: 'Follow failed' },
        sink,
      );
      expect(said).toEqual(['Follow failed']);
    },
  );

  it('never says the HTTP status text, even where the server message is asked for', async () => {
    const { said, sink } = recordingSink();
    await runUserAction(
      { name: 'remove', request: () => Promise.reject(serverErrorFailure()), serverMessage: true },
      sink,
    );
    expect(said).not.toContain('Internal Server Error');
  });

  // The first request is held open, so the second start finds the key taken and returns busy
  // without sending. After the first fails, the same key must be accepted again, which makes two
  // requests in all and one toast.
  it('a second start of a running key is ignored, and the key is free again after a failure', async () => {
    const { said, sink } = recordingSink();
    let release: (value: unknown) => void = () => {};
    let sent = 0;
    const action: UserAction<unknown> = {
      name: 'like',
      key: 'like:1',
      request: () => {
        sent++;
        return new Promise((resolve, reject) => {
          // The first request is settled by a rejection and the next by a success, both through
          // the one release variable.
          release = sent === 1 ? reject : resolve;
        });
      },
    };
    const first = runUserAction(action, sink);
    expect(await runUserAction(action, sink)).toEqual({ ok: false, busy: true });
    release(droppedFailure());
    expect((await first).ok).toBe(false);
    const second = runUserAction(action, sink);
    // Relies on runUserAction calling the request before its first wait. Otherwise release would
    // still belong to the settled first promise, and the second run would never end.
    release('fine');
    expect(await second).toEqual({ ok: true, value: 'fine' });
    expect(sent).toBe(2);
    expect(said).toEqual(['Error. Try again later.']);
  });

  // The request has succeeded by the time done throws, so the error goes to the caller instead of
  // becoming a failed outcome. Undoing the like here would contradict what the server has stored.
  it('a fault after the server took it is no failure: nothing is undone or said', async () => {
    const state = screen();
    const { said, sink } = recordingSink();
    const action = likeAndSend(state, () => Promise.resolve(null));
    const run = runUserAction(
      {
        ...action,
        done: () => {
          throw new Error('no decode');
        },
      },
      sink,
    );
    await expect(run).rejects.toThrow('no decode');
    expect(state.liked).toBe(true);
    expect(said).toEqual([]);
  });
});

// A key is kept only when the outcome is unknown, as after a drop or a time-out, and only for the
// same content within KEPT_KEY_MS. Any answer from the server, a refusal included, ends it.
describe('the key of a second tap', () => {
  const comment = { chapterId: 12, text: 'A comment worth keeping.' };
  // A first tap sends `comment` and ends as `first`; the second tap sends `again` after `later` ms.
  it.each([
    { name: 'no answer, then the same soon: the same key', first: droppedFailure, same: true },
    { name: 'a time-out, then the same soon: the same key', first: timeoutFailure, same: true },
    {
      name: 'no answer, then the same late: a new key',
      first: droppedFailure,
      later: KEPT_KEY_MS,
      same: false,
    },
    {
      name: 'no answer, then another text: a new key',
      first: droppedFailure,
      again: { ...comment, text: 'A comment worth keeping!' },
      same: false,
    },
    {
      name: 'a refusal, then the same: a new key',
      first: () => serverErrorFailure('Slow down'),
      same: false,
    },
    { name: 'a success, then the same: a new key', first: null, same: false },
    {
      name: 'no answer, nothing said of what it sends: a new key',
      first: droppedFailure,
      sends: false,
      same: false,
    },
  ])('$name', async ({ first, later, again, sends = true, same }) => {
    const clock = new FakeClock();
    const { sink } = recordingSink();
    const keys = new KeptActionKeys(() => clock);
    const used: ActionKey[] = [];
    const tap = (what: unknown, fail: (() => Error) | null) =>
      runUserAction(
        {
          name: 'addChapterComment',
          sends: sends ? what : undefined,
          request: (key) => {
            used.push(key);
            return fail ? Promise.reject(fail()) : Promise.resolve('ok');
          },
        },
        { ...sink, keys },
      );
    await tap(comment, first);
    // Cases that give no delay wait one millisecond less than KEPT_KEY_MS, just inside the limit.
    // The late case waits exactly KEPT_KEY_MS, which already counts as expired.
    await clock.advance((later ?? KEPT_KEY_MS) - (later === undefined ? 1 : 0));
    await tap(again ?? comment, null);
    expect(used).toHaveLength(2);
    expect(used[1].id === used[0].id).toBe(same);
  });

  // The taps end as lost, lost, answered, answered. The first three share one key, because a
  // repeated loss keeps it alive; the answer to the third ends it, so the fourth gets another and
  // the set holds two ids.
  it('a third tap after the second was answered is a new action', async () => {
    const { sink } = recordingSink();
    const keys = new KeptActionKeys(() => new FakeClock());
    const used: string[] = [];
    const tap = (fail: boolean) =>
      runUserAction(
        {
          name: 'sendNovelGift',
          sends: { novelId: 3, listId: 2, count: 1 },
          request: (key) => {
            used.push(key.id);
            return fail ? Promise.reject(droppedFailure()) : Promise.resolve();
          },
        },
        { ...sink, keys },
      );
    await tap(true);
    await tap(true);
    await tap(false);
    await tap(false);
    expect(new Set(used).size).toBe(2);
    expect(used[0]).toBe(used[2]);
    expect(used[3]).not.toBe(used[0]);
  });
});
