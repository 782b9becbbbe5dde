/*
 * Sends gifts with and without an Idempotency-Key to a real server started for each test, and
 * judges the outcome by the answer and by the member's coin balance, which shows whether the
 * handler ran again. The key rules are driven through a table, while refusals, overlapping
 * requests, lost answers and restarts have tests of their own. Server time comes from a clock
 * object the test moves by hand, so no test waits out the key window.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient } from '../demo/demoTestClient';
import { coinsOf, setCoins } from '../demo/memberWallet';
import { type StandInServer, startStandInServer } from '../standInServer';

const START = Date.UTC(2026, 2, 5, 9, 0, 0);
const HOUR = 3600 * 1000;

const running: StandInServer[] = [];
// splice(0) empties the shared list while handing its servers over for closing, so the next test
// begins with none.
afterEach(async () => {
  await Promise.all(running.splice(0).map((server) => server.close()));
});

/**
 * The server reads clock.now through a closure, so a test moves server time by changing the
 * returned object. A second start begins at START again.
 */
async function start(options: { stateFile?: string } = {}) {
  const clock = { now: START };
  const server = await startStandInServer({ now: () => clock.now, ...options });
  running.push(server);
  return { server, clock };
}

/** One gift of 100 coins (list 3) to the first book; `body` changes what is sent. */
function giftSender(server: StandInServer, reader: DemoClient) {
  // The given body is spread last, so a case overrides single fields such as send_num. A null key
  // sends no header at all, not an empty one.
  const novel_id = server.state.catalogue.books[0].id;
  return (key: string | null, body: Record<string, unknown> = {}, path = '/api/gift/send') =>
    reader.post(
      path,
      { novel_id, send_type: 2, list_id: 3, send_num: 1, ...body },
      key === null ? {} : { 'idempotency-key': key },
    );
}

// The window ends inclusively: at exactly 24 hours the age equals the limit and the key counts as
// new, so a second 100 coins are taken. At 23 hours the stored answer is still used and the total
// stays at 100.
describe('requests with an Idempotency-Key', () => {
  // The second request of each case, after a first gift sent with key "k1" by the first member.
  it.each([
    { name: 'the same key repeats the first answer', key: 'k1', charged: 100, status: 200 },
    { name: 'another key is another gift', key: 'k2', charged: 200, status: 200 },
    { name: 'no key is another gift, as without keys', key: null, charged: 200, status: 200 },
    {
      name: 'the same key with another body is refused',
      key: 'k1',
      body: { send_num: 2 },
      charged: 100,
      status: 422,
    },
    {
      name: 'the same key on another path is refused',
      key: 'k1',
      path: '/api/chapter-comments/add',
      charged: 100,
      status: 422,
    },
    { name: 'another member has keys of its own', key: 'k1', otherMember: true, charged: 100, status: 200 },
    { name: 'after 24 hours the key is new again', key: 'k1', laterMs: 24 * HOUR, charged: 200, status: 200 },
    { name: 'within 24 hours it is not', key: 'k1', laterMs: 23 * HOUR, charged: 100, status: 200 },
  ])('$name', async ({ key, body, path, otherMember, laterMs, charged, status }) => {
    const { server, clock } = await start();
    // Both members sign in before the clock moves, and each can pay for two gifts, so a balance
    // that stays put comes from the key and not from a lack of coins.
    const first = await signInDemoClient(server, 'keyed-first');
    const second = await signInDemoClient(server, 'keyed-second');
    for (const reader of [first, second]) setCoins(server.state, reader.memberId, 1000);
    const answer = await giftSender(server, first)('k1');
    expect(answer.status).toBe(200);

    clock.now += laterMs ?? 0;
    const again = await giftSender(server, otherMember ? second : first)(key, body, path);
    expect(again.status).toBe(status);
    // Only an immediate repeat is compared in full; the 23-hour case relies on the status and the
    // coins.
    if (status === 200 && key === 'k1' && !otherMember && !laterMs) expect(again).toEqual(answer);
    // Keys are stored under the member id and the key together, so "k1" from the second member is
    // a new request: each of the two pays 100 for a gift of their own.
    expect(1000 - coinsOf(server.state, first.memberId)).toBe(otherMember ? 100 : charged);
    if (otherMember) expect(coinsOf(server.state, second.memberId)).toBe(900);
  });

  it('answers a refusal again too, and a key used while its first request runs with 409', async () => {
    const { server } = await start();
    const reader = await signInDemoClient(server, 'keyed-refusal');
    // 50 coins cannot pay for a gift of 100, so the first answer is a refusal. With 1000 coins the
    // same request would succeed if it ran again, so an equal refusal and an untouched balance
    // prove it was replayed.
    setCoins(server.state, reader.memberId, 50);
    const send = giftSender(server, reader);
    const short = await send('short');
    expect([short.status, short.message]).toEqual([400, 'Not enough coins.']);
    setCoins(server.state, reader.memberId, 1000);
    expect(await send('short')).toEqual(short);
    expect(coinsOf(server.state, reader.memberId)).toBe(1000);

    // Does nothing until the handler runs and puts its own resolver here; calling it earlier would
    // leave the slow request open for good.
    let release = () => {};
    server.router.post(
      '/api/slow',
      () => new Promise<unknown>((resolve) => (release = () => resolve({ done: 1 }))),
    );
    const slow = reader.post('/api/slow', {}, { 'idempotency-key': 'slow' });
    // Gives the first request time to reach its handler, where its key is marked as running and
    // release is set.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await reader.post('/api/slow', {}, { 'idempotency-key': 'slow' })).status).toBe(409);
    release();
    expect((await slow).data).toEqual({ done: 1 });
    // Had the handler run again, it would return a new promise that nothing resolves, and this
    // line would hang.
    expect((await reader.post('/api/slow', {}, { 'idempotency-key': 'slow' })).data).toEqual({ done: 1 });
  });

  it('a lost answer leaves the request done, and its repeat gets the answer it lost', async () => {
    const { server } = await start();
    const reader = await signInDemoClient(server, 'keyed-lost');
    setCoins(server.state, reader.memberId, 1000);
    const send = giftSender(server, reader);
    // A single use is needed: the repeat must get through to fetch the stored answer.
    server.faults.set('/api/gift/send', { loseAnswer: true, times: 1 });
    await expect(send('lost')).rejects.toThrow();
    expect(coinsOf(server.state, reader.memberId)).toBe(900);
    const again = await send('lost');
    expect([again.status, again.code]).toEqual([200, 0]);
    expect(coinsOf(server.state, reader.memberId)).toBe(900);
  });

  it('keeps the keys in the state file across a restart', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'stand-in-keys-'));
    try {
      const stateFile = join(folder, 'state.bin');
      const before = await start({ stateFile });
      const reader = await signInDemoClient(before.server, 'keyed-restart');
      setCoins(before.server.state, reader.memberId, 1000);
      const answer = await giftSender(before.server, reader)('kept');
      // Taken off the list because it is closed by hand here, before the file is read again;
      // afterEach then closes only the second server.
      running.splice(running.indexOf(before.server), 1);
      await before.server.close();

      const after = await start({ stateFile });
      // The stored key contains the member id, so the repeat is recognised only if the same
      // sign-in name leads to the same member after the restart.
      const same = await signInDemoClient(after.server, 'keyed-restart');
      expect(same.memberId).toBe(reader.memberId);
      expect(await giftSender(after.server, same)('kept')).toEqual(answer);
      expect(coinsOf(after.server.state, reader.memberId)).toBe(900);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
