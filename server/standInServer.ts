import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { ApiError, envelope, RawAnswer } from './api/envelope';
import { FaultInjector } from './api/faults';
import { IDEMPOTENCY_KEY_MAX_LENGTH, IdempotencyStore, requestFingerprint } from './api/idempotency';
import { type ApiRequest, ApiRouter, type RouteMatch } from './api/router';
import { serveDemoAsset } from './demo/demoAssets';
import { isAccountDevPath, registerAccountHandlers, serveAccountDev } from './handlers/accountHandlers';
import { registerAdsHandlers } from './handlers/adsHandlers';
import { registerBookHandlers } from './handlers/bookHandlers';
import { registerCommunityHandlers } from './handlers/communityHandlers';
import { registerDetailHandlers } from './handlers/detailHandlers';
import { registerDownloadHandlers } from './handlers/downloadHandlers';
import { registerFeedbackHandlers } from './handlers/feedbackHandlers';
import { registerGiftHandlers } from './handlers/giftHandlers';
import { registerHomeModuleHandlers } from './handlers/homeModuleHandlers';
import { registerHomeStartupHandlers } from './handlers/homeStartupHandlers';
import { registerLaunchHandlers } from './handlers/launchHandlers';
import { registerLibraryHandlers } from './handlers/libraryHandlers';
import { registerMemberHandlers } from './handlers/memberHandlers';
import { registerMessagesHandlers } from './handlers/messagesHandlers';
import { isNotifyPath, registerNotifyHandlers, serveNotify } from './handlers/notifyHandlers';
import { registerOptionsHandlers } from './handlers/optionsHandlers';
import { isProfileAssetPath, registerProfileHandlers, serveProfileAsset } from './handlers/profileHandlers';
import { registerRatingHandlers } from './handlers/ratingHandlers';
import { registerReaderHandlers } from './handlers/readerHandlers';
import { registerReaderPagesHandlers } from './handlers/readerPagesHandlers';
import { registerReadingHandlers } from './handlers/readingHandlers';
import { registerSearchHandlers } from './handlers/searchHandlers';
import { registerSettingsHandlers } from './handlers/settingsHandlers';
import { isSharePagePath } from './handlers/shareLinks';
import { registerReviewHandlers, registerSocialHandlers } from './handlers/socialHandlers';
import {
  isPromptFilePath,
  isSpeechStreamPath,
  registerSpeechHandlers,
  servePromptFile,
  serveSpeechStream,
} from './handlers/speechHandlers';
import { registerStoreHandlers } from './handlers/storeHandlers';
import { registerSupportHandlers } from './handlers/supportHandlers';
import {
  handleMemberFigure,
  registerTrackingHandlers,
  serveTrackingPixel,
} from './handlers/trackingHandlers';
import { isWebDemoPath, serveWebDemo } from './handlers/webDemoHandlers';
import { registerWelfareHandlers } from './handlers/welfareHandlers';
import { bearerToken, StandInState, type StandInStateOptions } from './state';
import { readStateFile, StateFileWriter, writeStateFile } from './stateFile';
import { CompressedFiles, isCompressible, pickEncoding } from './staticCompression';

export interface StandInServerOptions extends StandInStateOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /**
   * The port of the demo web pages' own origin (0, the default, picks a free one): the app frames
   * them as pages of another site, so they never share its origin and storage.
   */
  webPagesPort?: number;
  host?: string;
  /** Folder of the built app to serve; null serves the API only. */
  distDir?: string | null;
  /** Folder of the built test harness pages, served at /harness/ (browser tests and benchmarks only). */
  harnessDir?: string | null;
  /** Log each API request to the console. */
  logRequests?: boolean;
  /**
   * The file the state is kept in across restarts, read at the start and written after changes;
   * none (the default, as tests want) keeps it in memory only.
   */
  stateFile?: string | null;
  /** Start from an empty state even when the state file holds one (the file is then replaced). */
  fresh?: boolean;
}

export interface StandInServer {
  url: string;
  port: number;
  /** The origin of the demo web pages ("/demo/web/…"), the same host on a port of its own. */
  webPagesUrl: string;
  state: StandInState;
  faults: FaultInjector;
  router: ApiRouter;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** The app's service worker script, at the root so that its scope is the whole app. */
const APP_WORKER_PATH = '/appWorker.js';

/** Caching headers of a file of the built app, by its path under the app folder. */
function staticCacheHeaders(relativePath: string): Record<string, string> {
  // Some browsers and WebViews take a worker script from the HTTP cache for up to a day; none is
  // kept, so a new build is seen at the next check.
  if (relativePath === APP_WORKER_PATH) return { 'cache-control': 'no-store', 'service-worker-allowed': '/' };
  // Hashed build files never change under their name.
  if (relativePath.startsWith('/assets/')) return { 'cache-control': 'public, max-age=31536000, immutable' };
  return { 'cache-control': 'no-cache' };
}

const MAX_BODY_BYTES = 20 * 1024 * 1024;

function createApiRouter(): ApiRouter {
  const router = new ApiRouter();
  registerMemberHandlers(router);
  registerAccountHandlers(router);
  registerBookHandlers(router);
  registerLibraryHandlers(router);
  registerSearchHandlers(router);
  registerDownloadHandlers(router);
  registerStoreHandlers(router);
  registerHomeModuleHandlers(router);
  registerSocialHandlers(router);
  registerReviewHandlers(router);
  registerRatingHandlers(router);
  registerCommunityHandlers(router);
  registerMessagesHandlers(router);
  registerWelfareHandlers(router);
  registerOptionsHandlers(router);
  registerReaderHandlers(router);
  registerReadingHandlers(router);
  registerReaderPagesHandlers(router);
  registerTrackingHandlers(router);
  registerSupportHandlers(router);
  registerLaunchHandlers(router);
  registerHomeStartupHandlers(router);
  registerNotifyHandlers(router);
  registerAdsHandlers(router);
  registerSpeechHandlers(router);
  registerDetailHandlers(router);
  registerSettingsHandlers(router);
  registerFeedbackHandlers(router);
  registerGiftHandlers(router);
  registerProfileHandlers(router);
  router.put('/api/member/figure', handleMemberFigure);
  return router;
}

export async function startStandInServer(options: StandInServerOptions = {}): Promise<StandInServer> {
  const state = new StandInState(options);
  const stateFile = options.stateFile ?? null;
  let writer: StateFileWriter | null = null;
  if (stateFile) {
    if (options.fresh || !readStateFile(stateFile, state)) writeStateFile(stateFile, state);
    writer = new StateFileWriter(stateFile, state);
  }
  const faults = new FaultInjector();
  const router = createApiRouter();
  const idempotency = new IdempotencyStore(state);
  const distDir = options.distDir === undefined ? null : options.distDir && resolve(options.distDir);
  const harnessDir = options.harnessDir ? resolve(options.harnessDir) : null;
  const compressed = new CompressedFiles();

  const serve = (req: IncomingMessage, res: ServerResponse) => {
    const url = requestUrl(req.url);
    if (!url) {
      // A request target the URL parser rejects would otherwise throw here, outside any handler,
      // and end the process for every client.
      sendJson(res, 400, envelope(null, 400, 'Bad request', state.now()));
      return;
    }
    if (isNotifyPath(url.pathname)) {
      serveNotify(req, res, url, state).catch((error: unknown) => {
        console.error('[stand-in] notify stream error', error);
        if (!res.headersSent) sendJson(res, 500, envelope(null, 500, 'Internal error', state.now()));
      });
      return;
    }
    // Any request but one for a file of the app may change what members have.
    if (writer && !isAppFileRequest(url.pathname)) res.once('close', () => writer.touch());
    // Async, so that a handler that throws before its first await is answered here too.
    const answer = async () =>
      isSpeechStreamPath(url.pathname)
        ? serveSpeechStream(req, res, url, state)
        : isPromptFilePath(url.pathname)
          ? servePromptFile(req, res, url.pathname)
          : url.pathname.startsWith('/api/')
            ? handleApi(req, res, url, {
                state,
                faults,
                router,
                idempotency,
                logRequests: options.logRequests ?? false,
              })
            : url.pathname === '/a.gif'
              ? serveTrackingPixel(req, res, url, state)
              : isAccountDevPath(url.pathname)
                ? serveAccountDev(req, res, url, state)
                : isWebDemoPath(url.pathname)
                  ? serveWebDemo(req, res, url.pathname)
                  : isProfileAssetPath(url.pathname)
                    ? serveProfileAsset(req, res, url.pathname, state)
                    : url.pathname.startsWith('/demo/')
                      ? serveDemoAsset(req, res, url.pathname, state.catalogue)
                      : harnessDir && url.pathname.startsWith('/harness/')
                        ? serveStatic(req, res, url.pathname, harnessDir, compressed)
                        : isSharePagePath(url.pathname)
                          ? // The share site's book page hands its link to the app: the app's
                            // start, at the link's own address, where the app's link intake reads it.
                            serveStatic(req, res, '/', distDir, compressed)
                          : serveStatic(req, res, url.pathname, distDir, compressed);
    answer().catch((error: unknown) => {
      console.error('[stand-in] unexpected error', error);
      if (!res.headersSent) sendJson(res, 500, envelope(null, 500, 'Internal error', state.now()));
      else res.destroy();
    });
  };
  // The web pages' origin answers as the app's does; only the addresses handed out differ.
  const servers = [createServer(serve), createServer(serve)];
  const listening = Promise.all(
    [options.port ?? 0, options.webPagesPort ?? 0].map((wanted, i) => {
      const server = servers[i];
      return new Promise<number>((resolveListen, rejectListen) => {
        server.once('error', rejectListen);
        server.listen(wanted, options.host ?? '127.0.0.1', () =>
          resolveListen((server.address() as AddressInfo).port),
        );
      });
    }),
  );
  const [port, webPagesPort] = await listening.catch((error: unknown) => {
    for (const server of servers) server.close();
    throw error;
  });
  state.webPagesPort = webPagesPort;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';

  return {
    url: `http://${host}:${port}`,
    port,
    webPagesUrl: `http://${host}:${webPagesPort}`,
    state,
    faults,
    router,
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolveClose) => {
              server.closeAllConnections();
              server.close(() => resolveClose());
            }),
        ),
      ).then(() => writer?.flush()),
  };
}

/** A request served from the app's folder, which changes no state. */
function isAppFileRequest(pathname: string): boolean {
  return (
    !pathname.startsWith('/api/') &&
    !pathname.startsWith('/demo/') &&
    !isNotifyPath(pathname) &&
    !isAccountDevPath(pathname) &&
    !isProfileAssetPath(pathname) &&
    pathname !== '/a.gif'
  );
}

function requestUrl(target: string | undefined): URL | null {
  try {
    return new URL(target ?? '/', 'http://stand-in');
  } catch {
    return null;
  }
}

interface ApiContext {
  state: StandInState;
  faults: FaultInjector;
  router: ApiRouter;
  idempotency: IdempotencyStore;
  logRequests: boolean;
}

/** An answer made, not yet sent. */
interface Answer {
  status: number;
  headers: Record<string, string | number>;
  body: string | Uint8Array;
}

function jsonAnswer(status: number, body: unknown): Answer {
  return textAnswer(status, JSON.stringify(body));
}

function textAnswer(status: number, text: string): Answer {
  return {
    status,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
      'cache-control': 'no-store',
    },
    body: text,
  };
}

function send(res: ServerResponse, answer: Answer): void {
  res.writeHead(answer.status, answer.headers);
  res.end(answer.body);
}

/** The request's "Idempotency-Key", or null when it sent none. */
function idempotencyKey(req: IncomingMessage): string | null {
  const value = req.headers['idempotency-key'];
  const key = Array.isArray(value) ? value[0] : value;
  return key ? key : null;
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, ctx: ApiContext) {
  const method = req.method ?? 'GET';
  const path = url.pathname;
  if (ctx.logRequests) console.log(`[stand-in] ${method} ${path}`);

  const fault = ctx.faults.take(path, method);
  if (fault) {
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.socket.destroy();
      return;
    }
    if (fault.status !== undefined || fault.code !== undefined) {
      const status = fault.status ?? 500;
      const code = fault.code ?? status;
      sendJson(res, status, envelope(null, code, fault.message ?? 'Injected failure', ctx.state.now()));
      return;
    }
  }
  const answer = await answerApi(req, url, ctx);
  if (fault?.loseAnswer) {
    req.socket.destroy();
    return;
  }
  send(res, answer);
}

/**
 * Answers an API request. A request that changes something and carries an "Idempotency-Key"
 * runs once per member and key: a repeat within the window gets the first answer again.
 */
async function answerApi(req: IncomingMessage, url: URL, ctx: ApiContext): Promise<Answer> {
  const method = req.method ?? 'GET';
  const path = url.pathname;
  const now = ctx.state.now();
  const route = ctx.router.find(method, path);
  if (!route) {
    const known = ctx.router.knows(path);
    const status = known ? 405 : 404;
    return jsonAnswer(status, envelope(null, status, known ? 'Method not allowed' : 'Not found', now));
  }
  const member = ctx.state.memberForToken(bearerToken(req.headers.authorization));
  if (!route.options.public && !member) return jsonAnswer(401, envelope(null, 401, 'Unauthenticated.', now));

  let body: ReadBody;
  try {
    body = await readBody(req);
  } catch (error) {
    const status = error instanceof ApiError ? error.status : 400;
    return jsonAnswer(status, envelope(null, status, (error as Error).message, now));
  }

  const key = method === 'GET' || method === 'HEAD' ? null : idempotencyKey(req);
  if (key === null || !member) return runHandler(route, req, url, body.parsed, ctx);
  if (key.length > IDEMPOTENCY_KEY_MAX_LENGTH) {
    return jsonAnswer(400, envelope(null, 400, 'The Idempotency-Key is too long.', now));
  }
  const fingerprint = requestFingerprint(method, path, body.raw, req.headers['content-type'] ?? '');
  const taken = ctx.idempotency.lookup(member.id, key, fingerprint);
  if (taken.kind === 'repeat') return textAnswer(taken.status, taken.text);
  if (taken.kind === 'mismatch') {
    return jsonAnswer(422, envelope(null, 422, 'This Idempotency-Key was used for another request.', now));
  }
  if (taken.kind === 'running') {
    return jsonAnswer(409, envelope(null, 409, 'A request with this Idempotency-Key is still running.', now));
  }
  ctx.idempotency.begin(member.id, key);
  let answer: Answer;
  try {
    answer = await runHandler(route, req, url, body.parsed, ctx);
  } catch (error) {
    ctx.idempotency.abandon(member.id, key);
    throw error;
  }
  if (typeof answer.body === 'string') {
    ctx.idempotency.finish(member.id, key, fingerprint, answer.status, answer.body);
  } else {
    // Raw answers (files) are not kept; sending the request again is the way to get one.
    ctx.idempotency.abandon(member.id, key);
  }
  return answer;
}

async function runHandler(
  route: RouteMatch,
  req: IncomingMessage,
  url: URL,
  body: unknown,
  ctx: ApiContext,
): Promise<Answer> {
  const request: ApiRequest = {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    body,
    headers: req.headers,
    state: ctx.state,
    params: route.params,
  };
  try {
    const data = await route.handler(request);
    if (data instanceof RawAnswer) {
      return {
        status: 200,
        headers: {
          'content-type': data.contentType,
          'content-length': data.bytes.byteLength,
          'cache-control': 'no-store',
        },
        body: data.bytes,
      };
    }
    return jsonAnswer(200, envelope(data ?? null, 0, 'success', ctx.state.now()));
  } catch (error) {
    if (error instanceof ApiError) {
      return jsonAnswer(error.status, envelope(null, error.code, error.message, ctx.state.now()));
    }
    throw error;
  }
}

interface ReadBody {
  raw: Buffer;
  /** Parsed JSON body, or form fields, or the raw bytes, or null. */
  parsed: unknown;
}

async function readBody(req: IncomingMessage): Promise<ReadBody> {
  if (req.method === 'GET' || req.method === 'HEAD') return { raw: Buffer.alloc(0), parsed: null };
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new ApiError(413, 413, 'Body too large');
    chunks.push(chunk as Buffer);
  }
  const raw = Buffer.concat(chunks);
  if (raw.length === 0) return { raw, parsed: null };
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/json')) {
    try {
      return { raw, parsed: JSON.parse(raw.toString('utf8')) };
    } catch {
      throw new ApiError(400, 400, 'Malformed JSON body');
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { raw, parsed: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  // Multipart and other bodies are handed over raw for the handlers that take uploads.
  return { raw, parsed: raw };
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  send(res, jsonAnswer(status, body));
}

async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  distDir: string | null,
  compressed: CompressedFiles,
) {
  if (!distDir || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Resolve inside distDir only; anything that escapes it falls back to the app page.
  const candidate = normalize(join(distDir, decoded));
  const inside = candidate === distDir || candidate.startsWith(distDir + sep);
  let file = inside ? candidate : join(distDir, 'index.html');
  let info = await stat(file).catch(() => null);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info?.isFile()) {
    // A reload of any app path is a cold start of the app, never a 404.
    if (extname(decoded)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    file = join(distDir, 'index.html');
    info = await stat(file).catch(() => null);
    if (!info) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('The app is not built yet: run `npm start`.');
      return;
    }
  }
  const headers = {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    ...staticCacheHeaders(`/${relative(distDir, file).split(sep).join('/')}`),
  };
  if (isCompressible(file, info.size)) {
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (encoding) {
      const body = await compressed.body(file, info, encoding);
      res.writeHead(200, {
        ...headers,
        'content-encoding': encoding,
        'content-length': body.byteLength,
        vary: 'Accept-Encoding',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.setHeader('vary', 'Accept-Encoding');
  }
  res.writeHead(200, { ...headers, 'content-length': info.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
