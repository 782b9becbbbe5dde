/*
 * Serves the demo's read-aloud audio in two layers. JSON routes on the router list a chapter's
 * speech, name the prompt files and hand out play keys, while the exported serve functions write
 * audio straight to the Node response. A listen passes through both: get-play-key turns a speech
 * id into a key, and serveSpeechStream turns that key back into a chapter and answers its
 * playlist. Each serve function has a path check beside it that must accept the same paths.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from '../api/envelope';
import type { ApiRouter } from '../api/router';
import { queryInt } from '../demo/demoPaging';
import {
  chapterSpeechJson,
  permissionBookId,
  playKeyOf,
  speechChapter,
  speechOfPlayKey,
  speechPlaylist,
  ttsMaxChapterIdx,
} from '../demo/demoSpeech';
import type { StandInState } from '../state';

/** The envelope code of a stream the member has no permission for. */
const NO_STREAM_PERMISSION = 90213;

export function registerSpeechHandlers(router: ApiRouter): void {
  router.get('/api/chapters/{id}/speeches', (request) => {
    // Twelve digits stay well below 2^53, so the number is exact. Anything else, such as "abc" or
    // "-4", becomes 0 and goes through the same lookup.
    const chapterId = /^\d{1,12}$/.test(request.params?.id ?? '') ? Number(request.params?.id) : 0;
    const { catalogue } = request.state;
    const chapter = catalogue.chapterById(chapterId);
    if (!chapter) throw new ApiError(404, 404, 'Chapter not found.');
    const book = catalogue.bookById(chapter.bookId)!;
    // The limit is inclusive, and a chapter past it is no error: with a limit of 5, idx 5 lists
    // one speech and idx 6 answers an empty list.
    return { list: chapter.idx <= ttsMaxChapterIdx(book) ? [chapterSpeechJson(chapter)] : [] };
  });

  router.get(
    '/api/speech/config',
    (request) => {
      // Built from the Host header so the prompt URLs lead back to the address the client used.
      const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
      return {
        enabled: true,
        prompts: [
          ...PROMPT_CODES.map((code) => ({ key: code, url: `${origin}${promptFilePath(code)}` })),
          // A prompt this app does not know yet: it is never downloaded.
          { key: 1999, url: `${origin}/demo/prompts/1999.mp3` },
        ],
      };
    },
    { public: true },
  );

  router.get('/api/speech/get-play-key', (request) => {
    const speechId = queryInt(request.query, 'id', { required: true, min: 1 })!;
    const { catalogue } = request.state;
    const chapter = speechChapter(catalogue, speechId);
    if (!chapter) throw new ApiError(404, 404, 'Speech not found.');
    // Checked before a key is made, so this book never yields one here. The envelope code, not the
    // plain 400, is what tells this refusal apart.
    if (chapter.bookId === permissionBookId(catalogue)) {
      throw new ApiError(400, NO_STREAM_PERMISSION, 'This audiobook needs a membership.');
    }
    return { pk: playKeyOf(catalogue, speechId) };
  });
}

/** The recorded prompts: the end of a book's last chapter, and no network for the stream. */
const PROMPT_CODES = [1004, 1006] as const;

function promptFilePath(code: number): string {
  return `/demo/prompts/${code}.mp3`;
}

export function isPromptFilePath(pathname: string): boolean {
  return PROMPT_CODES.some((code) => pathname === promptFilePath(code));
}

export function servePromptFile(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  // The code used in the file name below comes from the list, not from the request's text. The
  // config's 1999 is not in the list, so its path ends in the 404.
  const code = PROMPT_CODES.find((c) => pathname === promptFilePath(c));
  if (!code || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const bytes = readFileSync(new URL(`../demo/audio/prompt-${code}.mp3`, import.meta.url));
  res.writeHead(200, {
    'content-type': 'audio/mpeg',
    'content-length': bytes.length,
    'access-control-allow-origin': '*',
    'cache-control': 'max-age=86400',
  });
  // HEAD gets the same headers as GET, content-length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * Filled by the first segment request and then kept for the life of the process.
 */
let segment: Buffer | null = null;

function segmentBytes(): Buffer {
  segment ??= readFileSync(new URL('../demo/audio/chime.mpegts', import.meta.url));
  return segment;
}

export function isSpeechStreamPath(pathname: string): boolean {
  return pathname === '/api/speech/play' || pathname === '/api/speech/segment/chime.ts';
}

/**
 * The stream itself: the audio element asks without the member's token, as a player does,
 * so the play key is the only check.
 */
export function serveSpeechStream(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: StandInState,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return;
  }
  // The segment is the same bytes for every chapter, so this branch returns before the play key is
  // read.
  if (url.pathname === '/api/speech/segment/chime.ts') {
    const bytes = segmentBytes();
    res.writeHead(200, {
      'content-type': 'video/mp2t',
      'content-length': bytes.length,
      'cache-control': 'max-age=86400',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  const chapter = speechOfPlayKey(state.catalogue, url.searchParams.get('pk') ?? '');
  if (!chapter) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Unknown play key');
    return;
  }
  const body = speechPlaylist(chapter, url.searchParams.get('z_lang') ?? 'en');
  // The playlist depends on the key and on z_lang, so it must not be cached, unlike the fixed
  // segment, which may be kept for 86400 seconds, a day.
  res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : body);
}
