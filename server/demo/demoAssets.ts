import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { DemoCatalogue } from './demoCatalogue';
import { avatarPng, type CoverSpec, coverPng, wrapTitle } from './demoPictures';
import { socialDemoFile } from './demoSocialLinks';
import { languageParam } from './servedNames';

// Generated pictures for the demo catalogue: book covers and author avatars. The addresses the
// API hands out are PNGs, as the real server sends rasters; the SVG forms stay for addresses
// stored before (and for the tests that put one in by hand).

export function coverPath(bookId: number): string {
  return `/demo/covers/${bookId}.png`;
}

export function authorAvatarPath(authorId: number): string {
  return `/demo/avatars/${authorId}.png`;
}

/** Encoded once per picture; keyed by what is drawn, so servers over other catalogues never share one. */
const pngCache = new Map<string, Buffer>();

function cachedPng(key: string, draw: () => Buffer): Buffer {
  let png = pngCache.get(key);
  if (!png) {
    png = draw();
    pngCache.set(key, png);
  }
  return png;
}

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client reached us at, for absolute picture addresses. A Host header that is not a
 * plain host name gives the empty origin, so addresses fall back to paths on the same origin.
 */
export function requestOrigin(headers: IncomingHttpHeaders): string {
  const host = headers.host;
  return host && HOST_PATTERN.test(host) ? `http://${host}` : '';
}

/** Answers GET/HEAD "/demo/covers/<book id>.png|svg" and "/demo/avatars/<author id>.png|svg". */
export async function serveDemoAsset(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  catalogue: DemoCatalogue,
): Promise<void> {
  const language = languageParam(new URL(req.url ?? '/', 'http://demo.invalid').searchParams.get('lang'));
  const social = req.method === 'GET' || req.method === 'HEAD' ? socialDemoFile(pathname, language) : null;
  if (social) {
    res.writeHead(200, {
      'content-type': social.type,
      'content-length': Buffer.byteLength(social.body),
      'x-content-type-options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : social.body);
    return;
  }
  const match = pathname.match(/^\/demo\/(covers|avatars)\/(\d{1,9})\.(svg|png)$/);
  let body: string | Buffer | null = null;
  if (match && (req.method === 'GET' || req.method === 'HEAD')) {
    const id = Number(match[2]);
    const png = match[3] === 'png';
    if (match[1] === 'covers') {
      const book = catalogue.bookById(id);
      if (book) {
        const genre = catalogue.genreById(book.genreId)?.name ?? '';
        const author = catalogue.authorById(book.authorId)?.penName ?? '';
        const spec = { title: book.title, author, genre, hue: book.coverHue, rtl: book.lang === 'ar' };
        body = png ? cachedPng(JSON.stringify(spec), () => coverPng(spec)) : coverSvg(spec);
      }
    } else {
      const author = catalogue.authorById(id);
      const hue = (id * 47) % 360;
      if (author)
        body = png ? cachedPng(`avatar ${hue}`, () => avatarPng(hue)) : avatarSvg(author.penName, hue);
    }
  }
  if (body === null) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    'content-type': typeof body === 'string' ? 'image/svg+xml' : 'image/png',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** A 300 x 400 cover: a two-tone gradient, the genre, the wrapped title and the pen name. */
export function coverSvg(spec: CoverSpec): string {
  const lines = wrapTitle(spec.title, 14);
  const longest = Math.max(...lines.map((line) => [...line].length));
  const size = Math.min(34, Math.floor(250 / Math.max(1, longest * 0.58)));
  const lineHeight = Math.round(size * 1.25);
  const top = 200 - ((lines.length - 1) * lineHeight) / 2;
  const direction = spec.rtl ? ' direction="rtl"' : '';
  const titleLines = lines
    .map(
      (line, i) =>
        `<text x="150" y="${top + i * lineHeight}" font-size="${size}"${direction}>${escapeXml(line)}</text>`,
    )
    .join('');
  const hue2 = (spec.hue + 40) % 360;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">',
    `<stop offset="0" stop-color="hsl(${spec.hue},55%,45%)"/>`,
    `<stop offset="1" stop-color="hsl(${hue2},60%,16%)"/>`,
    '</linearGradient></defs>',
    '<rect width="300" height="400" fill="url(#g)"/>',
    `<circle cx="250" cy="70" r="90" fill="hsl(${hue2},70%,70%)" fill-opacity="0.18"/>`,
    '<rect x="20" y="20" width="260" height="360" fill="none" stroke="#fff" stroke-opacity="0.35"/>',
    '<g fill="#fff" font-family="Georgia, \'Noto Serif\', serif" text-anchor="middle">',
    `<text x="150" y="62" font-size="13" letter-spacing="3" fill-opacity="0.8">${escapeXml(spec.genre.toUpperCase())}</text>`,
    `<g font-weight="bold">${titleLines}</g>`,
    '<rect x="110" y="318" width="80" height="1.5" fill-opacity="0.7"/>',
    `<text x="150" y="348" font-size="16" fill-opacity="0.9"${direction}>${escapeXml(spec.author)}</text>`,
    '</g></svg>',
  ].join('');
}

/** A round avatar with the pen name's initials. */
function avatarSvg(name: string, hue: number): string {
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => [...part][0])
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<circle cx="48" cy="48" r="48" fill="hsl(${hue},45%,45%)"/>`,
    '<text x="48" y="60" fill="#fff" font-family="sans-serif" font-size="34" text-anchor="middle">',
    escapeXml(initials),
    '</text></svg>',
  ].join('');
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
