/*
 * Tests the endpoints that track what a member reads: last chapter, subscription, browse record,
 * reading-guide stats and where a book link opens. One member signs in through the login endpoint,
 * and the requests carry that token. The server runs in the same process, so the tests also look
 * into its state and sometimes write to it, to set up a read chapter without a request. The read
 * logs are shared between tests, which is why the navigate tests delete the entries they depend
 * on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from '../standInServer';
import { navigateRedirectOf, readerRecordOf } from './readerHandlers';

let server: StandInServer;
let token: string;
let memberId: number;

beforeAll(async () => {
  // A fixed clock makes the recorded times the same on each run. The month counts from zero, so 2
  // is March.
  server = await startStandInServer({ now: () => Date.UTC(2026, 2, 5) });
  const res = await fetch(`${server.url}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid: 'reader-tests' }),
  });
  const login = (await res.json()) as { data: { token: string } };
  token = login.data.token;
  // The login answer is read for its token alone; the member id is fetched separately because the
  // reader records are keyed by it.
  const member = await fetch(`${server.url}/api/member`, { headers: { authorization: `Bearer ${token}` } });
  memberId = ((await member.json()) as { data: { id: number } }).data.id;
});

afterAll(() => server.close());

/**
 * Parses the body whatever the status, so refusals must answer JSON too.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: number } };
}

const book = () => server.state.catalogue.books[0];
/**
 * Takes the chapter's place counted from 1: chapter(3) is the element at index 2.
 */
const chapter = (n: number) => server.state.catalogue.chapters(book().id)![n - 1];
/**
 * Returns the live map the handlers use, not a copy, so setting or deleting an entry here changes
 * what the next request sees.
 */
const logs = () => readerRecordOf(server.state, memberId).readLogs;

describe('reading-log endpoints', () => {
  it('keeps the last chapter reported, with its source, and deletes it', async () => {
    expect(
      (
        await post('/api/novel/report-read-log', {
          chapter_id: chapter(3).id,
          ignore_smaller_chapter: 0,
          source: 'x',
        })
      ).status,
    ).toBe(200);
    expect(logs().get(book().id)).toMatchObject({ chapterId: chapter(3).id, source: 'x' });
    // A book pick's report never moves the reader back.
    await post('/api/novel/report-read-log', { chapter_id: chapter(1).id, ignore_smaller_chapter: 1 });
    // With the flag at 1 a report is dropped when the known chapter has the higher idx, so chapter
    // 3 stays.
    expect(logs().get(book().id)?.chapterId).toBe(chapter(3).id);
    await post('/api/novel/report-read-log', { chapter_id: chapter(1).id, ignore_smaller_chapter: 0 });
    // With the flag at 0 the reader may move back. The whole entry is replaced, so the earlier
    // source 'x' becomes null when the new report names none.
    expect(logs().get(book().id)).toMatchObject({ chapterId: chapter(1).id, source: null });
    await post('/api/novel/del-read-log', { novel_id: book().id });
    expect(logs().has(book().id)).toBe(false);
  });

  // An id that is well formed but unknown answers 404, while a missing chapter_id fails body
  // checking with 422.
  it.each([
    ['/api/novel/report-read-log', { chapter_id: 99_999_999, ignore_smaller_chapter: 0 }, 404],
    ['/api/novel/report-read-log', { ignore_smaller_chapter: 0 }, 422],
    ['/api/novel/del-read-log', { novel_id: 99_999 }, 404],
    ['/api/novel/subscribe', { novel_id: 99_999, status: 1 }, 404],
  ])('%s rejects %j', async (path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('subscribes and unsubscribes, and records a browse', async () => {
    // Reads the flag through the book detail endpoint, to show that it follows the set the
    // subscribe handler changes.
    const detail = async () => {
      const res = await fetch(`${server.url}/api/novel/detail?novel_id=${book().id}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return ((await res.json()) as { data: { is_subscribe: boolean } }).data.is_subscribe;
    };
    await post('/api/novel/subscribe', { novel_id: book().id, status: 1 });
    expect(readerRecordOf(server.state, memberId).subscribed.has(book().id)).toBe(true);
    expect(await detail()).toBe(true);
    // Status must be 0 or 1. The check throws before the set is touched, so the book is still
    // subscribed when the next call removes it.
    expect((await post('/api/novel/subscribe', { novel_id: book().id, status: 2 })).status).toBe(422);
    await post('/api/novel/subscribe', { novel_id: book().id, status: 0 });
    expect(readerRecordOf(server.state, memberId).subscribed.has(book().id)).toBe(false);
    expect(await detail()).toBe(false);
    await post('/api/browse-records/add', { novel_id: book().id });
    // Browse records live in the shared member data, not in the reader record that holds logs and
    // subscriptions.
    expect(server.state.memberData.of(memberId).browsed.has(book().id)).toBe(true);
  });
});

describe('reading-guide stats', () => {
  it('reports no task for a demo book and rejects an unknown one', async () => {
    const get = (id: number) =>
      fetch(`${server.url}/api/reading-guide/stats?novel_id=${id}`, {
        headers: { authorization: `Bearer ${token}` },
      });
    const res = await get(book().id);
    // Type 0 with an empty object is the answer for no task; it is a normal result, unlike the 404
    // for an unknown book.
    expect(((await res.json()) as { data: unknown }).data).toEqual({ type: 0, data: {} });
    expect((await get(99_999)).status).toBe(404);
  });
});

describe('novel navigate', () => {
  const get = async (query: string) => {
    const res = await fetch(`${server.url}/api/novel/navigate?${query}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return { status: res.status, data: ((await res.json()) as { data: unknown }).data };
  };

  it('opens the asked chapter of the book, else the last one read, else no chapter (the detail page)', async () => {
    const id = book().id;
    // Clears any log left by an earlier test, since a last read chapter would be answered instead
    // of null.
    logs().delete(id);
    expect((await get(`novel_id=${id}`)).data).toEqual({ novel_id: id, chapter_id: null });
    expect((await get(`novel_id=${id}&chapter_id=${chapter(3).id}`)).data).toEqual({
      novel_id: id,
      chapter_id: chapter(3).id,
    });
    // A chapter of another book is no hint for this one.
    const other = server.state.catalogue.chapters(server.state.catalogue.books[1].id)![0];
    // The asked id is searched among this book's chapters, is not found, and there is no last read
    // chapter to fall back on.
    expect((await get(`novel_id=${id}&chapter_id=${other.id}`)).data).toEqual({
      novel_id: id,
      chapter_id: null,
    });
    logs().set(id, { chapterId: chapter(4).id, source: null, at: 0 });
    expect((await get(`novel_id=${id}`)).data).toEqual({ novel_id: id, chapter_id: chapter(4).id });
    // The asked chapter wins over the logged one: chapter 3 is answered although the log says
    // chapter 4.
    expect((await get(`novel_id=${id}&chapter_id=${chapter(3).id}`)).data).toEqual({
      novel_id: id,
      chapter_id: chapter(3).id,
    });
    logs().delete(id);
    expect((await get('novel_id=99999')).status).toBe(404);
  });

  it('sends the book taken off the shelf to a book on sale, at the chapter read there', async () => {
    const catalogue = server.state.catalogue;
    const offShelf = catalogue.books.find((each) => each.shelfStatus === 'offShelf')!;
    // The redirect prefers a book of the same genre and falls back to the first one on sale in the
    // same language, so shelf status and language are what can be relied on here.
    const target = navigateRedirectOf(catalogue, offShelf.id)!;
    expect(catalogue.bookById(target)).toMatchObject({ shelfStatus: 'onShelf', lang: offShelf.lang });
    expect((await get(`novel_id=${offShelf.id}`)).data).toEqual({ novel_id: target, chapter_id: null });
    const read = catalogue.chapters(target)![1].id;
    // The log is set on the target, not on the book asked for, because the handler looks up the
    // last read chapter after it has followed the redirect.
    logs().set(target, { chapterId: read, source: null, at: 0 });
    expect((await get(`novel_id=${offShelf.id}`)).data).toEqual({ novel_id: target, chapter_id: read });
    logs().delete(target);
    // A book that is not off the shelf has no redirect, so null here means the link stays with the
    // book itself.
    expect(navigateRedirectOf(catalogue, book().id)).toBeNull();
  });
});
