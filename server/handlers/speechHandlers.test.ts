/*
 * Tests the read-aloud endpoints over HTTP against a real server started once for the whole file.
 * The setup logs in and keeps the token, which the get helper sends with its requests. Tests pick
 * their books from the running server's own catalogue and compare the answers with the same
 * helpers' limits, so they don't depend on fixed book ids. They follow a speech from the chapter
 * list through the play key and playlist down to the bytes of a segment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { permissionBookId, ttsMaxChapterIdx } from '../demo/demoSpeech';
import { type StandInServer, startStandInServer } from '../standInServer';

let server: StandInServer;
let token: string;

beforeAll(async () => {
  // A fixed clock keeps the run independent of the day it happens on. Date.UTC counts months from
  // 0.
  server = await startStandInServer({ now: () => Date.UTC(2026, 2, 5) });
  const res = await fetch(`${server.url}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid: 'speech-tests' }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
});

afterAll(() => server.close());

/**
 * Parses every answer as JSON, whatever its status, so playlists and audio have to be requested
 * with plain fetch.
 */
async function get(path: string) {
  const res = await fetch(`${server.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { code: number; data: Record<string, unknown> } };
}

/**
 * A function, because server is only assigned in beforeAll; reading it while the file loads would
 * fail.
 */
const catalogue = () => server.state.catalogue;
/** A book with read-aloud that stops halfway and is not the permission book. */
const halfBook = () =>
  catalogue().books.find(
    (b) => b.tts && ttsMaxChapterIdx(b) < b.chapterCount && b.id !== permissionBookId(catalogue()),
  )!;

describe('read-aloud endpoints', () => {
  it('lists a speech for chapters up to "tts_max_chapter_idx", none after, and answers the detail limit', async () => {
    const book = halfBook();
    // The limit counts chapters from 1 and the array counts from 0. With a limit of 10,
    // chapters[9] is the last chapter with a speech and chapters[10] the first without. halfBook
    // picks a book whose limit is below its chapter count, so that next chapter exists.
    const max = ttsMaxChapterIdx(book);
    const chapters = catalogue().chapters(book.id)!;
    const inside = await get(`/api/chapters/${chapters[max - 1].id}/speeches`);
    const list = inside.body.data.list as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    // Comparing the key list checks the order of the fields too, and fails on an extra one.
    expect(Object.keys(list[0])).toEqual([
      'id',
      'novel_id',
      'chapter_id',
      'isp',
      'voice',
      'duration',
      'iso_created_at',
      'iso_updated_at',
    ]);
    expect(list[0]).toMatchObject({ novel_id: book.id, chapter_id: chapters[max - 1].id });
    expect((await get(`/api/chapters/${chapters[max].id}/speeches`)).body.data.list).toEqual([]);
    const detail = await get(`/api/novel/detail?novel_id=${book.id}`);
    expect(detail.body.data).toMatchObject({ is_tts: true, tts_max_chapter_idx: max });
    expect((await get('/api/chapters/1/speeches')).status).toBe(404);
  });

  it('gives a play key whose playlist ends its list; the permission book is refused with 90213', async () => {
    const book = halfBook();
    const chapter = catalogue().chapters(book.id)![0];
    const speechId = (
      (await get(`/api/chapters/${chapter.id}/speeches`)).body.data.list as { id: number }[]
    )[0].id;
    const key = await get(`/api/speech/get-play-key?id=${speechId}`);
    const pk = key.body.data.pk as string;
    // No authorization header is sent from here on, so the key in the query has to be enough for a
    // player.
    const playlist = await fetch(`${server.url}/api/speech/play?pk=${encodeURIComponent(pk)}&z_lang=en`);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await playlist.text();
    expect(text.startsWith('#EXTM3U\n')).toBe(true);
    expect(text.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
    const segmentUrl = text.split('\n').find((line) => line.startsWith('/api/speech/segment/'))!;
    const segment = await fetch(`${server.url}${segmentUrl}`);
    const bytes = new Uint8Array(await segment.arrayBuffer());
    // An MPEG transport stream is made of 188-byte packets that each begin with 0x47, so a whole
    // number of packets leaves remainder 0.
    expect([segment.headers.get('content-type'), bytes[0], bytes.length % 188]).toEqual([
      'video/mp2t',
      0x47,
      0,
    ]);

    expect((await fetch(`${server.url}/api/speech/play?pk=${speechId}.forged`)).status).toBe(404);
    const locked = catalogue().chapters(permissionBookId(catalogue()))![0];
    const lockedSpeech = (
      (await get(`/api/chapters/${locked.id}/speeches`)).body.data.list as { id: number }[]
    )[0];
    // The locked book still lists its speech; the refusal comes only when a play key is asked for.
    const refused = await get(`/api/speech/get-play-key?id=${lockedSpeech.id}`);
    expect([refused.status, refused.body.code]).toEqual([400, 90213]);
  });

  it('publishes the prompt configuration, whose two known files are short MP3 files', async () => {
    const config = await fetch(`${server.url}/api/speech/config`);
    const { data } = (await config.json()) as {
      data: { enabled: boolean; prompts: { key: number; url: string }[] };
    };
    expect(data.enabled).toBe(true);
    expect(data.prompts.map((p) => p.key)).toEqual([1004, 1006, 1999]);
    for (const prompt of data.prompts.slice(0, 2)) {
      const file = await fetch(prompt.url);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // An MP3 frame begins with a run of set bits, so a first byte of 0xff means the audio starts
      // at once, with no tag before it.
      expect([file.status, file.headers.get('content-type'), bytes[0]]).toEqual([200, 'audio/mpeg', 0xff]);
    }
    // The third prompt is published although its file is missing, so clients meet a prompt that
    // can't be loaded.
    expect((await fetch(data.prompts[2].url)).status).toBe(404);
  });
});
