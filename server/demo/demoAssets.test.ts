/*
 * Tests the generated demo pictures at two levels. The pure helpers for SVG covers, title wrapping
 * and request origins are called directly, and the picture routes are fetched from one running
 * server, whose catalogue supplies most of the ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from '../standInServer';
import { authorAvatarPath, coverPath, coverSvg, requestOrigin } from './demoAssets';
import { wrapTitle } from './demoPictures';

describe('coverSvg', () => {
  it('escapes the texts it draws', () => {
    const svg = coverSvg({
      title: 'A <script>alert(1)</script> & "b"',
      author: "O'Hara",
      genre: 'x',
      hue: 10,
    });
    // Each special character becomes a numeric entity of its character code: 60 for the opening
    // bracket, 62 for the closing one, 39 for the apostrophe.
    expect(svg).not.toContain('<script');
    expect(svg).toContain('&#60;script&#62;');
    expect(svg).toContain('O&#39;Hara');
  });

  it('draws Arabic titles right to left', () => {
    expect(coverSvg({ title: 'نجمة', author: 'ليلى', genre: 'Fantasy', hue: 0, rtl: true })).toContain(
      'direction="rtl"',
    );
  });

  // With a limit of 14, "The Last" (8) cannot take "Bellringer" (19 with the space), "Bellringer
  // of" is 13, and "Vey" would make it 17. A single word of 30 letters is kept whole, and an empty
  // title still gives one line.
  it.each([
    ['The Last Bellringer of Vey', ['The Last', 'Bellringer of', 'Vey']],
    ['Unbreakablewordlongerthanaline', ['Unbreakablewordlongerthanaline']],
    ['', ['']],
  ])('wraps %j', (title, lines) => {
    expect(wrapTitle(title, 14)).toEqual(lines);
  });
});

describe('requestOrigin', () => {
  // A name or a bracketed IPv6 address passes, with or without a port. A quote, slash or space in
  // the header, or no header, gives the empty origin, so it never ends up inside an address.
  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['demo.local', 'http://demo.local'],
    ['[::1]:3000', 'http://[::1]:3000'],
    ['evil.test/"><img', ''],
    ['a b', ''],
    [undefined, ''],
  ])('gives %j -> %j', (host, origin) => {
    expect(requestOrigin({ host })).toBe(origin);
  });
});

describe('picture routes', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandInServer({ distDir: null });
  });
  afterAll(() => server.close());

  it('serves PNG covers and avatars at the addresses the API hands out, without a token', async () => {
    const book = server.state.catalogue.books[0];
    const res = await fetch(`${server.url}${coverPath(book.id)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG starts with one non-ASCII byte followed by the letters PNG, so the check skips byte 0.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Cached: the second answer is the same picture.
    const again = Buffer.from(await (await fetch(`${server.url}${coverPath(book.id)}`)).arrayBuffer());
    expect(again.equals(png)).toBe(true);

    const avatar = await fetch(`${server.url}${authorAvatarPath(book.authorId)}`);
    expect(avatar.status).toBe(200);
    expect(avatar.headers.get('content-type')).toBe('image/png');
  });

  it('still serves the SVG forms with the book title', async () => {
    // A title with an apostrophe is chosen so that escaping is exercised through the route too.
    const book = server.state.catalogue.books.find((b) => b.title.includes("'"))!;
    const res = await fetch(`${server.url}/demo/covers/${book.id}.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // Only the first wrapped line is looked for; if the apostrophe falls on a later line, the
    // replace changes nothing.
    expect(svg).toContain(wrapTitle(book.title, 14)[0].replace("'", '&#39;'));

    const avatar = await fetch(`${server.url}/demo/avatars/${book.authorId}.svg`);
    expect(avatar.status).toBe(200);
    expect(await avatar.text()).toContain('<circle');
  });

  it('answers HEAD without a body', async () => {
    const res = await fetch(`${server.url}/demo/covers/1001.svg`, { method: 'HEAD' });
    expect(res.status).toBe(200);
    // The length is that of the body a GET would send, although none follows.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(100);
    expect(await res.text()).toBe('');
  });

  // Unknown ids, a book id used as an author id, an extension outside svg and png, and a method
  // other than GET or HEAD all end in 404. The path with ".." is already resolved to
  // /demo/state.ts by fetch before it is sent.
  it.each([
    ['GET', '/demo/covers/1.svg'],
    ['GET', '/demo/avatars/1001.svg'],
    ['GET', '/demo/covers/1.png'],
    ['GET', '/demo/covers/1001.jpg'],
    ['GET', '/demo/covers/../state.ts'],
    ['POST', '/demo/covers/1001.svg'],
  ])('answers %s %s with 404', async (method, path) => {
    const res = await fetch(`${server.url}${path}`, { method });
    expect(res.status).toBe(404);
  });
});
