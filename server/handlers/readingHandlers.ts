import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { bodyField, bodyInt } from '../demo/demoPaging';
import { grantToWallet } from '../demo/memberWallet';
import { servedLanguage } from '../demo/servedNames';
import { welfareName } from '../demo/welfareNames';
import type { StandInState } from '../state';
import { requestMember } from './memberHandlers';

// Reading time per member and language: the uploads add to the member's day total (days of the
// request language's anchor zone), which the reading ladder and its rewards read.

/** The days of the demo languages in their anchor zones; ar, ja and the rest count in UTC. */
const ANCHOR_ZONES: Readonly<Record<string, string>> = { en: 'America/New_York', th: 'Asia/Bangkok' };

/** The demo ladder: cumulative thresholds in seconds. */
const READING_LADDER = [
  { id: 401, name: 'Read 10 minutes', seconds: 600, amount: 10 },
  { id: 402, name: 'Read 30 minutes', seconds: 1800, amount: 20 },
  { id: 403, name: 'Read 60 minutes', seconds: 3600, amount: 40 },
] as const;

/** One upload as the stand-in took it. */
interface ReadingUpload {
  readonly memberId: number;
  readonly lang: string;
  readonly batch: readonly { novel_id: number; duration: number; read_mode: number; timestamp: number }[];
}

interface ReadingState {
  /** Seconds per member, language and day. */
  readonly totals: Map<string, number>;
  /** Claimed rung ids per member, language and day. */
  readonly claims: Map<string, Set<number>>;
  /** Reported reading-guide tasks: member, book and day. */
  readonly guideReports: Set<string>;
  readonly uploads: ReadingUpload[];
}

/** Seconds a demo reading-guide task asks for. */
const GUIDE_TASK_SECONDS = 60;

/** The reading time the stand-in holds; tests read the uploads and set a member's day total. */
export function readingStateOf(state: StandInState): ReadingState {
  return state.kept<ReadingState>('reading', () => ({
    totals: new Map(),
    claims: new Map(),
    guideReports: new Set(),
    uploads: [],
  }));
}

function requestLang(request: ApiRequest): string {
  const header = request.headers['x-lang'];
  return typeof header === 'string' ? header : '';
}

/** "2026-06-10": the day of `ms` in the language's anchor zone. */
export function anchorDay(lang: string, ms: number): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: ANCHOR_ZONES[lang] ?? 'UTC',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(ms);
}

/** When the language's day ends: the first quarter hour after `ms` that is on the next day. */
export function nextAnchorDayStart(lang: string, ms: number): number {
  const today = anchorDay(lang, ms);
  const quarter = 15 * 60_000;
  let at = Math.floor(ms / quarter) * quarter;
  while (anchorDay(lang, at) === today) at += quarter;
  return at;
}

function dayKey(request: ApiRequest, memberId: number): string {
  const lang = requestLang(request);
  return `${memberId}|${lang}|${anchorDay(lang, request.state.now())}`;
}

/** Sets today's seconds of a member in a language (the catch-up path of the tests). */
export function setTodayReadingSeconds(
  state: StandInState,
  memberId: number,
  lang: string,
  seconds: number,
): void {
  readingStateOf(state).totals.set(`${memberId}|${lang}|${anchorDay(lang, state.now())}`, seconds);
}

function uploadItem(item: unknown, index: number) {
  const fields = item !== null && typeof item === 'object' && !Array.isArray(item) ? item : null;
  const get = (name: string) => (fields as Record<string, unknown> | null)?.[name];
  const int = (name: string, min: number, max = Number.MAX_SAFE_INTEGER) => {
    const value = get(name);
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
      throw new ApiError(422, 422, `The batch.${index}.${name} field is invalid.`);
    }
    return value;
  };
  return {
    novel_id: int('novel_id', 0),
    duration: int('duration', 1, 86_400),
    read_mode: int('read_mode', 0, 1),
    timestamp: int('timestamp', 0),
  };
}

function rungStatus(seconds: number, threshold: number, claimed: boolean): number {
  if (claimed) return 3;
  if (seconds >= threshold) return 2;
  return seconds > 0 ? 1 : 0;
}

/** Today's ladder of the request's member: the server's seconds and each rung's status. */
export function readingLadderJson(request: ApiRequest) {
  const member = requestMember(request);
  const key = dayKey(request, member.id);
  const reading = readingStateOf(request.state);
  const seconds = reading.totals.get(key) ?? 0;
  const claimed = reading.claims.get(key) ?? new Set<number>();
  const language = servedLanguage(request.headers);
  return {
    reading_duration: seconds,
    list: READING_LADDER.map((rung) => ({
      name: welfareName(rung.name, language),
      button_text: welfareName('Claim', language),
      type: 35,
      id: rung.id,
      status: rungStatus(seconds, rung.seconds, claimed.has(rung.id)),
      rewards: [{ amount: rung.amount, type: 1, source: 'basic' }],
      seconds: rung.seconds,
      limit: 1,
      achieved: claimed.has(rung.id) ? 1 : 0,
    })),
    refresh_iso: new Date(nextAnchorDayStart(requestLang(request), request.state.now())).toISOString(),
  };
}

export function registerReadingHandlers(router: ApiRouter): void {
  registerReadingGuideHandlers(router);
  router.post('/api/report/reading-duration', (request) => {
    const member = requestMember(request);
    const batch = bodyField(request, 'batch');
    if (!Array.isArray(batch) || batch.length === 0)
      throw new ApiError(422, 422, 'The batch field is required.');
    const items = batch.map(uploadItem);
    const reading = readingStateOf(request.state);
    const key = dayKey(request, member.id);
    const added = items.reduce((sum, item) => sum + item.duration, 0);
    reading.totals.set(key, (reading.totals.get(key) ?? 0) + added);
    reading.uploads.push({ memberId: member.id, lang: requestLang(request), batch: items });
    return null;
  });

  router.get('/api/welfare-tasks/reading', (request) => readingLadderJson(request));

  router.post('/api/welfare-tasks/reading/reward', (request) => {
    const rewards = claimReadingRungs(request, bodyInt(request, 'reading_duration', { min: 0 }));
    if (rewards.length === 0) throw new ApiError(400, 400, 'Nothing to claim.');
    return { rewards };
  });
}

/** Claims the rungs the claimed seconds reach and today's total has reached, each once. */
export function claimReadingRungs(request: ApiRequest, asked: number) {
  const member = requestMember(request);
  const key = dayKey(request, member.id);
  const reading = readingStateOf(request.state);
  const today = reading.totals.get(key) ?? 0;
  const claimed = reading.claims.get(key) ?? new Set<number>();
  const reached = READING_LADDER.filter(
    (rung) => rung.seconds <= asked && rung.seconds <= today && !claimed.has(rung.id),
  );
  for (const rung of reached) {
    claimed.add(rung.id);
    grantToWallet(request.state, member.id, { title: rung.name, type: 1, amount: rung.amount });
  }
  reading.claims.set(key, claimed);
  return reached.map((rung) => ({ amount: rung.amount, type: 1, source: 'basic' }));
}

/**
 * The demo books with a new-book reading guide: the third on-shelf book of general grade in each
 * language, so the first books of every list stay plain.
 */
export function readingGuideBookIds(state: StandInState): number[] {
  const byLang = new Map<string, number[]>();
  for (const book of state.catalogue.books) {
    if (book.shelfStatus !== 'onShelf' || book.grade !== 'general') continue;
    const ids = byLang.get(book.lang) ?? [];
    ids.push(book.id);
    byLang.set(book.lang, ids);
  }
  return [...byLang.values()].flatMap((ids) => (ids.length > 2 ? [ids[2]] : []));
}

function guideKey(request: ApiRequest, bookId: number): string {
  const member = requestMember(request);
  return `${member.id}|${bookId}|${anchorDay(requestLang(request), request.state.now())}`;
}

const guideReward = { amount: 30, type: 1, source: 'basic' };

function guideStatsJson(request: ApiRequest, bookId: number) {
  if (!readingGuideBookIds(request.state).includes(bookId)) return { type: 0, data: {} };
  const reported = readingStateOf(request.state).guideReports.has(guideKey(request, bookId));
  return {
    type: 7,
    data: {
      limited_reading: {
        // Reported today: finished, waiting for its claim in the welfare centre.
        today_task: {
          id: 9000 + bookId,
          duration: GUIDE_TASK_SECONDS,
          status: reported ? 2 : 1,
          reward: guideReward,
        },
        tomorrow_task: { id: 9500 + bookId, duration: GUIDE_TASK_SECONDS, status: 0, reward: guideReward },
        // The offer as a whole follows today's task, so the reader shows the claim once it is read.
        status: reported ? 2 : 1,
        limit: 2,
        achieved: reported ? 1 : 0,
      },
    },
  };
}

function registerReadingGuideHandlers(router: ApiRouter): void {
  router.get('/api/reading-guide/stats', (request) => {
    requestMember(request);
    const bookId = Number(request.query.get('novel_id'));
    if (!request.state.catalogue.bookById(bookId)) throw new ApiError(404, 404, 'Novel not found.');
    return guideStatsJson(request, bookId);
  });

  // Once per book and day: a second report is answered as already rewarded.
  router.post('/api/reading-guide/complete-limited-reading', (request) => {
    const bookId = bodyInt(request, 'novel_id', { min: 1 });
    if (!readingGuideBookIds(request.state).includes(bookId))
      throw new ApiError(400, 400, 'No reading task for this book.');
    const reports = readingStateOf(request.state).guideReports;
    const key = guideKey(request, bookId);
    if (reports.has(key)) return { rewarded_recently: 1, reward: null };
    reports.add(key);
    return { rewarded_recently: 0, reward: guideReward };
  });
}
