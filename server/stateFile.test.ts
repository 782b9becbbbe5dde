import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from './standInServer';

/**
 * Every server here gets this one instant as its clock, so tokens do not age between two servers
 * and time-based answers can be compared exactly. Months count from zero in `Date.UTC`, so 2 is
 * March.
 */
const NOW = Date.UTC(2026, 2, 5, 9, 0, 0);

let folder: string;
let stateFile: string;
/**
 * Servers still to be closed; one left open by a failed expectation is closed after the test.
 */
const running: StandInServer[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'stand-in-state-'));
  stateFile = join(folder, 'state.bin');
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so the next test starts with
  // none. They close before the folder that holds their state file is removed.
  await Promise.all(running.splice(0).map((server) => server.close()));
  rmSync(folder, { recursive: true, force: true });
});

async function start(options: { fresh?: boolean } = {}): Promise<StandInServer> {
  const server = await startStandInServer({ now: () => NOW, stateFile, ...options });
  running.push(server);
  return server;
}

async function stop(server: StandInServer): Promise<void> {
  // Taken off the list first, so `afterEach` does not close it a second time. The server must be
  // on the list: for one that is not, `indexOf` gives -1 and `splice` would drop the last entry
  // instead.
  running.splice(running.indexOf(server), 1);
  await server.close();
}

/**
 * The body decides the method: leaving it out sends a GET, while even an empty object sends a
 * POST, as the check-in does.
 */
async function call(server: StandInServer, token: string | null, path: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as { code: number; data: Record<string, unknown> };
  return { status: res.status, ...answer };
}

/** A device's sign-in and what it then does: a shelf, a comment, a check-in and a spent coin balance. */
async function memberWithHistory(server: StandInServer) {
  // The same zaid signs in again after the restart, so the two must match.
  const login = await call(server, null, '/api/member/login', { zaid: 'restart-device' });
  const token = String(login.data.token);
  const book = server.state.catalogue.books[0];
  const chapter = server.state.catalogue.chapters(book.id)![0];
  expect((await call(server, token, '/api/library/add', { novel_id: book.id })).status).toBe(200);
  const comment = await call(server, token, '/api/chapter-comments/add', {
    chapter_id: chapter.id,
    content: 'Kept across a restart',
  });
  expect(comment.status).toBe(200);
  expect((await call(server, token, '/api/v4/checkin', {})).status).toBe(200);
  return { token, chapterId: chapter.id };
}

/** What a member sees of its own state, to compare before and after a restart. */
async function seenBy(server: StandInServer, token: string, chapterId: number) {
  const member = await call(server, token, '/api/member');
  const library = await call(server, token, '/api/library');
  const comments = await call(server, token, `/api/chapter-comments?chapter_id=${chapterId}&order_by=new`);
  const balances = await call(server, token, '/api/member/balances');
  const stats = await call(server, token, '/api/v4/checkin/stats');
  const seen = {
    status: member.status,
    member: member.data,
    library: library.data,
    comments,
    balances,
    stats,
  };
  // Addresses name the server's port, which a restart changes.
  return JSON.parse(JSON.stringify(seen).replaceAll(server.url, 'ORIGIN')) as typeof seen;
}

describe('the state file', () => {
  it('brings back members, sessions and what they did after a restart', async () => {
    const first = await start();
    const { token, chapterId } = await memberWithHistory(first);
    const before = await seenBy(first, token, chapterId);
    await stop(first);

    const second = await start();
    const after = await seenBy(second, token, chapterId);
    // Checked apart from the comparison, since two equally refused answers would also be equal.
    expect(after.status).toBe(200);
    expect(after).toEqual(before);
    expect(JSON.stringify(after.comments)).toContain('Kept across a restart');
    // The device signs in to the same member, and new ids go on from where they were.
    const again = await call(second, null, '/api/member/login', { zaid: 'restart-device' });
    expect((await call(second, String(again.data.token), '/api/member')).data.id).toBe(before.member.id);
    // Proves that the id counter was kept: if the first member is 100001, this one must be 100002,
    // where a reset counter would hand out 100001 again.
    const other = await call(second, null, '/api/member/login', { zaid: 'another-device' });
    expect((await call(second, String(other.data.token), '/api/member')).data.id).toBe(
      Number(before.member.id) + 1,
    );
  });

  it('is written a moment after a change, without a stop', async () => {
    const first = await start();
    const { token } = await memberWithHistory(first);
    // The wait has to be longer than the server's delay before it writes.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Read while the first server still runs, as after a crash.
    const second = await startStandInServer({ now: () => NOW, stateFile });
    running.push(second);
    expect((await call(second, token, '/api/member')).status).toBe(200);
    // Nothing but the state file itself may remain in the folder after a write.
    expect(readdirSync(folder)).toEqual(['state.bin']);
  });

  it.each([
    ['asked for a fresh start', async () => ({ fresh: true })],
    [
      'the file cannot be read',
      async () => {
        writeFileSync(stateFile, 'not a state file');
        return {};
      },
    ],
  ])('starts from an empty state when %s', async (_, prepare) => {
    const first = await start();
    const { token } = await memberWithHistory(first);
    await stop(first);
    // `prepare` runs only once the first server has closed, so the unreadable text replaces
    // whatever that server wrote. The old token then has no session and gets a 401.
    const second = await start(await prepare());
    expect((await call(second, token, '/api/member')).status).toBe(401);
  });

  it('keeps nothing on disk for a server without a state file', async () => {
    const server = await startStandInServer({ now: () => NOW });
    running.push(server);
    await call(server, null, '/api/member/login', { zaid: 'memory-only' });
    await stop(server);
    expect(readdirSync(folder)).toEqual([]);
  });
});
