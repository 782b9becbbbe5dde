/*
 * Exercises the chapter download endpoints over HTTP, scripting the server's download settings to
 * restrict the chapters or drop an archive entry, and checks the library's version answer. The
 * client object handles the JSON calls, while the raw token serves the archive request, whose
 * answer is bytes. The settings belong to the server state the tests share, so each test puts back
 * what it changed.
 */
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import { downloadDemoOf } from './downloadHandlers';

let server: StandInServer;
let reader: DemoClient;
let token: string;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'download-reader');
  // The archive request is built by hand and needs the token itself, hence this extra login with
  // the same zaid.
  const login = await fetch(`${server.url}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid: 'download-reader' }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
});
afterAll(() => server.close());

/**
 * Takes unknown ids so that invalid lists can be sent too, and returns the raw response because
 * the tests read its status, headers and bytes.
 */
const bulk = (ids: unknown) =>
  fetch(`${server.url}/api/novel/bulk-download`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ chapter_ids: ids }),
  });

describe('chapter downloads', () => {
  it('lists the chapters a book may download, as a test restricts them', async () => {
    const book = server.state.catalogue.books[0];
    const all = await reader.data<number[]>('/api/novel/can-download-chapters', { novel_id: book.id });
    expect(all).toHaveLength(book.chapterCount);
    downloadDemoOf(server.state).downloadable.set(book.id, all.slice(0, 2));
    expect(await reader.data('/api/novel/can-download-chapters', { novel_id: book.id })).toEqual(
      all.slice(0, 2),
    );
    // An empty map means no restriction, so later requests get every chapter again.
    downloadDemoOf(server.state).downloadable.clear();
  });

  it('answers a ZIP of one chapter text per id, leaving out a dropped one, and refuses more than 100 ids', async () => {
    const ids = server.state.catalogue
      .chapters(server.state.catalogue.books[0].id)!
      .slice(0, 3)
      .map((c) => c.id);
    downloadDemoOf(server.state).dropEntryId = ids[1];
    const answer = await bulk(ids);
    // Reset before the checks, so a failing expectation can't leave the entry dropped for later
    // tests.
    downloadDemoOf(server.state).dropEntryId = null;
    expect(answer.headers.get('content-type')).toBe('application/zip');
    const files = unzipSync(new Uint8Array(await answer.arrayBuffer()));
    expect(Object.keys(files).sort()).toEqual([`${ids[0]}.json`, `${ids[2]}.json`]);
    const chapter = JSON.parse(strFromU8(files[`${ids[0]}.json`]));
    expect(chapter).toMatchObject({ id: ids[0], content: expect.any(String) });
    expect(chapter.content.length).toBeGreaterThan(100);
    expect(chapter.iso_cache_expiration_time).toEqual(expect.any(String));
    // The 101 consecutive numbers are all valid ids in form, so only the limit of 100 can refuse
    // them; that happens before any chapter is looked up.
    expect((await bulk(Array.from({ length: 101 }, (_, i) => ids[0] + i))).status).toBe(422);
    expect((await bulk([])).status).toBe(422);
  });

  it('answers "not modified" without a list when the library version is the one sent back', async () => {
    await reader.post('/api/library/add', { novel_id: server.state.catalogue.books[1].id });
    const { version } = await reader.data<{ version: string }>('/api/library');
    // The whole `data` is this string in place of the library object; an outdated version gets the
    // object with the current version.
    expect(await reader.data('/api/library', { last_version: version })).toBe('not modified');
    expect(await reader.data('/api/library', { last_version: '0' })).toMatchObject({ version });
  });
});
