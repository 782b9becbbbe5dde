import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { bearerToken, type StandInState } from '../state';
import { recordCheckInAdWatched } from './checkInHandlers';
import { anchorDay } from './readingHandlers';
import { bookIdOfShareLink } from './shareLinks';
import { applyTaskVideoReport } from './welfareTaskHandlers';

// The app's own tracking endpoints: the server reports, the attribution match and the pixel.
// What arrives is kept per server (the last entries only) so tests can read it back.

export interface TraceReport {
  readonly action: string;
  readonly body: Record<string, unknown>;
  /** The signed-in member of the request, null for none. */
  readonly memberId: number | null;
}

export interface PixelHit {
  readonly event: string;
  readonly device: string;
  readonly time: string;
  readonly data: Record<string, unknown>;
  /** Query keys in the order they came. */
  readonly keys: readonly string[];
  /** Whether the request carried an authorization header (it should not). */
  readonly hadAuthorization: boolean;
}

export class TrackingLog {
  readonly traces: TraceReport[] = [];
  readonly pixels: PixelHit[] = [];
  readonly matches: Record<string, unknown>[] = [];
  readonly figures: { readonly memberId: number | null; readonly figure: Record<string, unknown> }[] = [];

  add<T>(list: T[], entry: T): void {
    if (list.length >= KEPT_ENTRIES) list.shift();
    list.push(entry);
  }
}

const KEPT_ENTRIES = 500;
const logs = new WeakMap<StandInState, TrackingLog>();

export function trackingLogOf(state: StandInState): TrackingLog {
  let log = logs.get(state);
  if (!log) {
    log = new TrackingLog();
    logs.set(state, log);
  }
  return log;
}

function bodyObject(request: ApiRequest): Record<string, unknown> {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw new ApiError(422, 422, 'The body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

function memberIdOf(request: ApiRequest): number | null {
  return request.state.memberForToken(bearerToken(request.headers.authorization))?.id ?? null;
}

// Links of the demo name their book as "novel_id=<id>" (or "book_id=<id>") anywhere in the
// collected attribution data; a share site's book link that opened the app names it as its "id".
const BOOK_IN_LINK = /(?:novel_id|book_id)=(\d+)/;

/** The demo's attribution answer: a match when the collected data points at a catalogue book. */
function attributionMatchFor(request: ApiRequest): Record<string, unknown> | null {
  const body = bodyObject(request);
  const found = BOOK_IN_LINK.exec(JSON.stringify(body));
  const bookId = bookIdOfShareLink(body.quicklink) ?? (found ? Number(found[1]) : null);
  const book = bookId !== null ? request.state.catalogue.bookById(bookId) : undefined;
  if (!book) return null;
  return {
    campaign_params: `demo_campaign_${book.id}`,
    lang: book.lang,
    jsbridge: { action: 'app_page', params: { view: 'novel_info', id: String(book.id) } },
    attributed_book_id: `${book.lang}_${book.id}`,
    attributed_ts: Math.floor(request.state.now() / 1000),
    ad_setting_id: 'demo',
  };
}

/**
 * Per member: the anchor-zone day of the granted reward reports, and their keys on that day with
 * the moment each was granted.
 */

/** How long a web-ad report with the same fields counts as a retry of the one granted. */
const WEB_AD_RETRY_MS = 10_000;

/**
 * The app retries a reward report whose answer was lost, so the same report can arrive twice. A
 * video's report is known by its ad response, once a day; a web-ad report carries no key of its
 * own, so the same fields count as the same report only within moments of it: the next round
 * of the same task later that day sends the very same fields and earns its reward.
 */
function rewardReportKey(body: Record<string, unknown>): { key: string; retryMs: number } {
  const response = body.response_id;
  if (typeof response === 'string' && response !== '') {
    return { key: `response:${response}`, retryMs: Number.POSITIVE_INFINITY };
  }
  const fields = Object.keys(body)
    .sort()
    .map((key) => [key, body[key]]);
  return { key: JSON.stringify(fields), retryMs: WEB_AD_RETRY_MS };
}

/** Whether this report is the first of its kind today for the member; it is then remembered. */
function firstRewardReportToday(
  request: ApiRequest,
  memberId: number,
  body: Record<string, unknown>,
): boolean {
  const lang = request.headers['x-lang'];
  const day = anchorDay(typeof lang === 'string' ? lang : '', request.state.now());
  const byMember = request.state.kept(
    'grantedRewardReports',
    () => new Map<number, { day: string; keys: Map<string, number> }>(),
  );
  let granted = byMember.get(memberId);
  if (!granted || granted.day !== day) {
    granted = { day, keys: new Map() };
    byMember.set(memberId, granted);
  }
  const { key, retryMs } = rewardReportKey(body);
  const now = request.state.now();
  const at = granted.keys.get(key);
  if (at !== undefined && now - at < retryMs) return false;
  granted.keys.set(key, now);
  return true;
}

/** A rewarded video's report grants what the video was for: a task round or the check-in extra. */
function applyRewardReport(state: StandInState, memberId: number, body: Record<string, unknown>): void {
  const taskId = Number(body.task_id);
  if (Number.isInteger(taskId) && taskId > 0) applyTaskVideoReport(state, memberId, taskId);
  else if (String(body.ad_position) === '27') recordCheckInAdWatched(state, memberId);
}

export function registerTrackingHandlers(router: ApiRouter): void {
  router.post(
    '/api/trace',
    (request) => {
      const body = bodyObject(request);
      if (typeof body.action !== 'string' || body.action === '') {
        throw new ApiError(422, 422, 'The action field is required.');
      }
      const memberId = memberIdOf(request);
      trackingLogOf(request.state).add(trackingLogOf(request.state).traces, {
        action: body.action,
        body,
        memberId,
      });
      if (
        body.action === 'rewarded_ad_reward_earned' &&
        memberId !== null &&
        firstRewardReportToday(request, memberId, body)
      ) {
        applyRewardReport(request.state, memberId, body);
      }
      return null;
    },
    { public: true },
  );

  router.post(
    '/api/attribution/match',
    (request) => {
      const match = attributionMatchFor(request);
      const log = trackingLogOf(request.state);
      log.add(log.matches, bodyObject(request));
      return match;
    },
    { public: true },
  );
}

/** PUT "/api/member/figure": the device properties of the signed-in member. */
export function handleMemberFigure(request: ApiRequest): null {
  const figure = bodyObject(request);
  const log = trackingLogOf(request.state);
  log.add(log.figures, { memberId: memberIdOf(request), figure });
  return null;
}

/** A transparent 1x1 GIF. */
export const PIXEL_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

function parseData(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const data: unknown = JSON.parse(text);
    return data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** GET "/a.gif": records the hit and answers the pixel; a malformed hit gets 400. */
export async function serveTrackingPixel(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: StandInState,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { 'content-type': 'text/plain; charset=utf-8', allow: 'GET, HEAD' });
    res.end('Method not allowed');
    return;
  }
  const query = url.searchParams;
  const event = query.get('e');
  const data = parseData(query.get('d'));
  if (!event || !data) {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('A pixel needs "e" and a JSON object in "d"');
    return;
  }
  const log = trackingLogOf(state);
  log.add(log.pixels, {
    event,
    device: query.get('u') ?? '',
    time: query.get('t') ?? '',
    data,
    keys: [...query.keys()],
    hadAuthorization: req.headers.authorization !== undefined,
  });
  res.writeHead(200, {
    'content-type': 'image/gif',
    'content-length': PIXEL_GIF.length,
    'cache-control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : PIXEL_GIF);
}
