import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from '../standInServer';
import { notifyDemoOf } from './notifyHandlers';

let server: StandInServer;
let token: string;
let memberId: number;

beforeAll(async () => {
  // The clock handed in gives the same instant on each call, so nothing here depends on the day of
  // the run.
  server = await startStandInServer({ now: () => Date.UTC(2026, 2, 5) });
  const res = await fetch(`${server.url}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid: 'notify-tests' }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
  // The login answer is read for its token alone. The id comes from this second request and is
  // needed because reports and the member's own banner documents are kept under it.
  const member = await fetch(`${server.url}/api/member`, { headers: { authorization: `Bearer ${token}` } });
  memberId = ((await member.json()) as { data: { id: number } }).data.id;
});

afterAll(() => server.close());

/**
 * Sends no body at all when none is given, and leaves out the authorization header when auth is
 * false. The answer is parsed as JSON whatever its status, so refusals can be checked the same
 * way.
 */
async function post(path: string, body?: unknown, auth = true) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(auth ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: unknown } };
}

/** The events of a server-sent event stream, until `count` have come. */
async function events(path: string, count: number, whileOpen: () => Promise<unknown>): Promise<unknown[]> {
  const controller = new AbortController();
  const res = await fetch(`${server.url}${path}`, { signal: controller.signal });
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const seen: unknown[] = [];
  let text = '';
  // Reading starts before whileOpen runs and is awaited only afterwards, so events are taken in
  // while the callback is still causing them.
  const reading = (async () => {
    while (seen.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      text += new TextDecoder().decode(value);
      // The stream opens with a ": open" comment frame, which this pattern passes over because it
      // takes only lines that begin with "data: ".
      for (const match of text.matchAll(/^data: (.*)$/gm)) seen.push(JSON.parse(match[1]));
      // Keeps just what follows the last blank line, so an event already parsed is not matched
      // again when the next chunk is added.
      text = text.slice(text.lastIndexOf('\n\n') + 2);
    }
  })();
  await new Promise((resolve) => setTimeout(resolve, 20));
  await whileOpen();
  // Ends at count events or when the server ends the stream. Nothing here sets a time limit, so an
  // event that does not come holds the test until the runner gives up.
  await reading;
  // Aborting closes the request, and the server's close handler then takes this stream out of its
  // map.
  controller.abort();
  return seen;
}

describe('reports', () => {
  it("keeps the member's push token and notification switch", async () => {
    expect((await post('/api/member/report/firebase_token', { value: 'tok-1' })).status).toBe(200);
    expect((await post('/api/member/report/notification', { value: 1 })).status).toBe(200);
    // The switch takes 0 or 1, so 2 is refused, and the 1 stored just before must survive, as the
    // last check of this test shows.
    expect((await post('/api/member/report/notification', { value: 2 })).status).toBe(422);
    expect((await post('/api/member/report/firebase_token', { value: '' }, true)).status).toBe(422);
    // The value 0 would be valid here, so the 401 can come only from the absent token.
    expect((await post('/api/member/report/notification', { value: 0 }, false)).status).toBe(401);
    expect(notifyDemoOf(server.state).reports.get(memberId)).toEqual({
      firebaseToken: 'tok-1',
      notification: 1,
    });
  });

  it('offers the update notice of a book until the member subscribes it', async () => {
    const bookId = server.state.catalogue.books[0].id;
    expect((await post('/api/novel/check-subscribe', { novel_id: bookId })).body.data).toEqual({
      can_subscribe: 1,
    });
    await post('/api/novel/subscribe', { novel_id: bookId, status: 1 });
    expect((await post('/api/novel/check-subscribe', { novel_id: bookId })).body.data).toEqual({
      can_subscribe: 0,
    });
    expect((await post('/api/novel/check-subscribe', { novel_id: 99_999 })).status).toBe(404);
    // A second book, which the member has not subscribed, so a 0 for it can come only from the
    // switch below and not from a subscription.
    const other = server.state.catalogue.books[1].id;
    // The switch lives in the state all tests share, hence the finally block that turns it back on
    // even when the expectation fails.
    notifyDemoOf(server.state).offerUpdateNotice = false;
    try {
      expect((await post('/api/novel/check-subscribe', { novel_id: other })).body.data).toEqual({
        can_subscribe: 0,
      });
    } finally {
      notifyDemoOf(server.state).offerUpdateNotice = true;
    }
  });
});

describe('streams', () => {
  it('a push reaches the stream of its token only', async () => {
    // The push for t-b goes out first. If it leaked into this stream it would be the one event
    // waited for, and the comparison would fail.
    const seen = await events('/push/events?token=t-a', 1, async () => {
      await fetch(`${server.url}/dev/push/send`, {
        method: 'POST',
        body: JSON.stringify({ token: 't-b', data: { custom: 'other' } }),
      });
      await fetch(`${server.url}/dev/push/send`, {
        method: 'POST',
        body: JSON.stringify({ token: 't-a', data: { custom: 'mine' }, notification: { title: 'T' } }),
      });
    });
    expect(seen).toEqual([
      { data: { custom: 'mine' }, notification: { title: 'T' }, messageId: expect.any(String) },
    ]);
  });

  it("a document stream starts with the current state; the delete request clears the member's own", async () => {
    // The fields go out as an object but come back as JSON text, because the server stores and
    // streams them in that form. This is why the expected values below are strings.
    const write = (doc: string, fields: unknown) =>
      fetch(`${server.url}/dev/realtime/write`, {
        method: 'POST',
        body: JSON.stringify({ db: 'test-banner-messages', collection: 'en', doc, fields }),
      });
    // Written before the stream opens, so "before" can reach the listener only as the current
    // state sent on opening.
    await write(String(memberId), { title: 'before' });
    await write('overall', { id: 1, title: 'everyone' });
    // Three events are due: the state on opening, the rewrite, and the null that the delete
    // request sends to open listeners.
    const seen = await events(
      `/realtime/listen?db=test-banner-messages&collection=en&doc=${memberId}`,
      3,
      async () => {
        await write(String(memberId), { title: 'after' });
        await post('/api/realtime/messages/del');
      },
    );
    expect(seen).toEqual([
      { fields: '{"title":"before"}' },
      { fields: '{"title":"after"}' },
      { fields: null },
    ]);
    // The delete route picks keys that end in the member's id, so the document named "overall"
    // stays.
    expect([...notifyDemoOf(server.state).documents.keys()]).toEqual(['test-banner-messages/en/overall']);
  });
});
