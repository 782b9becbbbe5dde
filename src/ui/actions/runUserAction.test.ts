import { describe, expect, it } from 'vitest';
import {
  droppedFailure,
  REQUEST_FAILURES,
  serverErrorFailure,
  timeoutFailure,
} from '@/platform/testing/requestFailures';
import { runUserAction, type UserAction } from './runUserAction';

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

function likeAndSend(state: ReturnType<typeof screen>, request: () => Promise<unknown>): UserAction<unknown> {
  return {
    name: 'send',
    request,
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
          release = sent === 1 ? reject : resolve;
        });
      },
    };
    const first = runUserAction(action, sink);
    expect(await runUserAction(action, sink)).toEqual({ ok: false, busy: true });
    release(droppedFailure());
    expect((await first).ok).toBe(false);
    const second = runUserAction(action, sink);
    release('fine');
    expect(await second).toEqual({ ok: true, value: 'fine' });
    expect(sent).toBe(2);
    expect(said).toEqual(['Error. Try again later.']);
  });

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
