/*
 * Runs the search and suggestion endpoints against a started demo server, through one signed-in
 * reader that both groups share. Expected values are taken from the server's own catalogue where
 * possible, so the tests compare what a request returns with the data it was computed from. The
 * server has to be started before the reader signs in, and nothing here changes server state, so
 * the tests can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { searchSuggestionFromJson } from '@/api';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

let server: StandInServer;
let reader: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'search-reader');
});
afterAll(() => server.close());

type Suggestion = {
  type: number;
  id: number;
  value: string;
  extras: { tag_name: string; is_hot: boolean }[] | null;
};
const suggest = (key: string) => reader.data<Suggestion[]>('/api/novel-search/diversify', { key });

describe('search', () => {
  it("finds books by their author's pen name too, and nothing for an unknown text", async () => {
    const { catalogue } = server.state;
    // An author with several books shows that a pen name brings in every book of theirs, not just
    // the first match.
    const author = catalogue.authors.find((a) => a.bookIds.length > 1)!;
    const hits = await reader.data<{ novel_id: number }[]>('/api/novel-search/get', {
      key: author.penName.toLowerCase(),
    });
    // Hits come in catalogue order, so both id lists are sorted before they are compared.
    expect(hits.map((hit) => hit.novel_id).sort()).toEqual([...author.bookIds].sort());
    expect(await reader.data('/api/novel-search/get', { key: 'no such book zq' })).toEqual([]);
  });
});

describe('suggestions', () => {
  it('suggests tags, genres, authors and books that the client decodes', async () => {
    const { catalogue } = server.state;
    const title = catalogue.books[6].title;
    // One key for each kind: "fant" is a part of the genre "Fantasy", and the title key is six
    // characters from inside the title, so a match at the start is not enough to pass.
    const rows = [
      ...(await suggest('magic')),
      ...(await suggest('fant')),
      ...(await suggest(catalogue.authors[0].penName.slice(0, 5))),
      ...(await suggest(title.slice(4, 10))),
    ];
    expect(new Set(rows.map((row) => row.type))).toEqual(new Set([1, 2, 3, 4]));
    for (const row of rows) expect(() => searchSuggestionFromJson(row)).not.toThrow();
    expect(rows).toContainEqual(
      expect.objectContaining({ type: 4, id: catalogue.books[6].id, value: title }),
    );
    expect(rows).toContainEqual(expect.objectContaining({ type: 2, value: 'Fantasy' }));
  });

  it("gives a tag its own tag first among its page's tags", async () => {
    const [tag] = (await suggest('Magic')).filter((row) => row.type === 3);
    expect(tag.value).toBe('Magic');
    expect(tag.extras?.[0]).toEqual({ tag_name: 'Magic', is_hot: expect.any(Boolean) });
    expect(tag.extras!.length).toBeGreaterThan(1);
    // A blank key is trimmed to nothing and must give no rows; every text includes the empty
    // string, so without that early return each kind would match everything.
    expect(await suggest('  ')).toEqual([]);
  });
});
