import { type ActionKey, answerLost } from '@/api';
import {
  type ReadingDurationRecord,
  readingDurationEventParams,
  readingDurationLogJson,
  readingDurationRecordFromRow,
  readModeIndex,
  sumReadingSeconds,
} from './readingDurationRecord';
import { readingTimeServices } from './readingTimeServices';

/** A server day on the instant scale, also on a day with a daylight-saving change. */
const DAY_MICROS = 86_400 * 1_000_000;

/** The upload's path. */
const READING_DURATION_REPORT_PATH = '/api/report/reading-duration';

/**
 * is_report of a row: 0 not sent, 1 taken by the server (or needing no upload), 2 sent in a batch
 * that has no answer yet (on its way, lost, or the app closed meanwhile). The server may have
 * counted such a batch, so it is sent again exactly as it was, under the same key, and never
 * merged with newer rows.
 */
const NOT_SENT = 0;
const REPORTED = 1;
const UNANSWERED = 2;

async function quietly<T>(fallback: T, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    readingTimeServices().logError(`[Database] ${String(error)}`);
    return fallback;
  }
}

/** Inserts a row (a row with the same book and time is replaced); its row id, 0 on error. */
export function readingDurationInsert(record: ReadingDurationRecord): Promise<number> {
  return quietly(0, async () => {
    const database = await readingTimeServices().database();
    const result = await database.execute(
      'INSERT OR REPLACE INTO reading_duration ' +
        '(novel_id, seconds, create_time, user_id, lang, is_report, read_mode) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        record.novelId,
        record.seconds,
        record.createTime,
        record.userId,
        record.lang,
        record.isReport ? 1 : 0,
        readModeIndex(record.readMode),
      ],
    );
    return result.lastInsertRowId;
  });
}

/** Seconds recorded by the member in the language on the day that starts at `dayStart` (µs). */
function readingDurationSumForDay(lang: string, userId: number, dayStart: number): Promise<number> {
  return quietly(0, async () => {
    const database = await readingTimeServices().database();
    const rows = await database.query(
      'SELECT SUM(seconds) FROM reading_duration ' +
        'WHERE user_id = ? AND lang = ? AND create_time >= ? AND create_time < ?',
      [userId, lang, dayStart, dayStart + DAY_MICROS],
    );
    const sum = rows[0]?.['SUM(seconds)'];
    return typeof sum === 'bigint' ? Number(sum) : typeof sum === 'number' ? sum : 0;
  });
}

/** Today's seconds of the current member and language. */
export function readingDurationTodaySeconds(): Promise<number> {
  const services = readingTimeServices();
  return readingDurationSumForDay(services.lang(), services.userId(), services.todayStartMicros());
}

/** The day's rows in one upload state (not sent, or sent without an answer), in table order. */
function readingDurationRowsIn(
  state: typeof NOT_SENT | typeof UNANSWERED,
  lang: string,
  userId: number,
  dayStart: number,
): Promise<ReadingDurationRecord[]> {
  return quietly<ReadingDurationRecord[]>([], async () => {
    const database = await readingTimeServices().database();
    const rows = await database.query(
      'SELECT novel_id, seconds, create_time, read_mode FROM reading_duration ' +
        'WHERE user_id = ? AND lang = ? AND is_report = ? AND create_time >= ? AND create_time < ?',
      [userId, lang, state, dayStart, dayStart + DAY_MICROS],
    );
    return rows.map((row) => readingDurationRecordFromRow(row, userId, lang));
  });
}

/**
 * Sets the upload state of exactly the rows that were sent: a row written while the upload was
 * on its way stays for the next one. The number of rows changed; 0 on error.
 */
function readingDurationMark(
  state: number,
  lang: string,
  userId: number,
  rows: readonly ReadingDurationRecord[],
): Promise<number> {
  if (rows.length === 0) return Promise.resolve(0);
  return quietly(0, async () => {
    const database = await readingTimeServices().database();
    const results = await database.batch(
      rows.map((row) => ({
        sql:
          'UPDATE reading_duration SET is_report = ? ' +
          'WHERE user_id = ? AND lang = ? AND novel_id = ? AND create_time = ?',
        params: [state, userId, lang, row.novelId, row.createTime],
      })),
    );
    return results.reduce((total, result) => total + result.changes, 0);
  });
}

/** FNV-1a, 64 bits, as 16 hex digits. */
function fnv1a64(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * The key of a batch, made from what it sends: the same rows sent again carry the same key,
 * across restarts too, and other rows another one. A row is uploaded in one batch only, so two
 * batches never send the same.
 */
function readingDurationBatchKey(userId: number, lang: string, body: string): ActionKey {
  return { id: `reading-duration-${userId}-${fnv1a64(`${lang}\n${body}`)}` };
}

type BatchOutcome = 'sent' | 'lost' | 'refused';

/** One attempt at the upload of a batch. */
async function postReadingDurationBatch(
  userId: number,
  lang: string,
  rows: readonly ReadingDurationRecord[],
): Promise<BatchOutcome> {
  const services = readingTimeServices();
  const data = { batch: rows.map(readingDurationEventParams) };
  const key = readingDurationBatchKey(userId, lang, JSON.stringify(data));
  try {
    await services.retry(() => services.post(READING_DURATION_REPORT_PATH, data, key), 1, 500);
    return 'sent';
  } catch (error) {
    return answerLost(error) ? 'lost' : 'refused';
  }
}

/**
 * Sends a batch, its rows marked unanswered until the answer comes: then taken, or, after a
 * refusal (answered, so nothing was counted), new rows again that join the next batch. Without an
 * answer they stay a batch of their own, to be sent again as it was.
 */
async function sendBatch(
  userId: number,
  lang: string,
  rows: readonly ReadingDurationRecord[],
  fresh: boolean,
): Promise<boolean> {
  if (fresh) await readingDurationMark(UNANSWERED, lang, userId, rows);
  const outcome = await postReadingDurationBatch(userId, lang, rows);
  if (outcome !== 'lost')
    await readingDurationMark(outcome === 'sent' ? REPORTED : NOT_SENT, lang, userId, rows);
  return outcome === 'sent';
}

type UploadOutcome = 'nothing' | 'sent' | 'failed';

async function uploadOnce(): Promise<UploadOutcome> {
  const services = readingTimeServices();
  const userId = services.userId();
  const lang = services.lang();
  const dayStart = services.todayStartMicros();
  const lost = await readingDurationRowsIn(UNANSWERED, lang, userId, dayStart);
  const fresh = await readingDurationRowsIn(NOT_SENT, lang, userId, dayStart);
  if (lost.length === 0 && fresh.length === 0) return 'nothing';
  services.reportReadingTimeEvent([...lost, ...fresh].reduce(sumReadingSeconds, 0));
  // The batch whose answer was lost goes first, as it was; the newer rows are a batch of their own.
  if (lost.length > 0 && !(await sendBatch(userId, lang, lost, false))) return 'failed';
  if (fresh.length > 0 && !(await sendBatch(userId, lang, fresh, true))) return 'failed';
  return 'sent';
}

let running: Promise<UploadOutcome> | null = null;
let followUp: Promise<boolean> | null = null;

function startRun(): Promise<UploadOutcome> {
  const run = uploadOnce().finally(() => {
    if (running === run) running = null;
  });
  running = run;
  return run;
}

/**
 * Uploads today's unreported rows and marks them; false when there was nothing to send or the
 * upload failed. One upload runs at a time: a call during a run waits for it and then runs once
 * more for the rows written meanwhile (callers that arrive together share that second run).
 */
export function uploadReadingDurations(): Promise<boolean> {
  const inFlight = running;
  if (!inFlight) return startRun().then((outcome) => outcome === 'sent');
  followUp ??= inFlight.then(async (first) => {
    followUp = null;
    const second = await (running ?? startRun());
    return second === 'nothing' ? first === 'sent' : second === 'sent';
  });
  return followUp;
}

/** Writes the seconds the server counted beyond the local rows as one row that needs no upload. */
async function insertBackfillReadingDuration(seconds: number): Promise<void> {
  const services = readingTimeServices();
  const record: ReadingDurationRecord = {
    novelId: 0,
    seconds,
    createTime: services.nowMicros(),
    userId: services.userId(),
    lang: services.lang(),
    isReport: true,
    readMode: 'text',
  };
  services.logInfo(`[ReaderTimer] 补录计时: ${readingDurationLogJson(record)}, ${services.anchorNowText()}`);
  await readingDurationInsert(record);
}

/** Brings today's local total up to the server's count (`serverSeconds`, absent: 0). */
export async function backfillReadingDuration(serverSeconds: number | null | undefined): Promise<void> {
  const local = await readingDurationTodaySeconds();
  const diff = (serverSeconds ?? 0) - local;
  if (diff > 0) await insertBackfillReadingDuration(diff);
}
