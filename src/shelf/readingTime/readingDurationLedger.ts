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

/** The day's rows not uploaded yet, in table order. */
function readingDurationUnreported(
  lang: string,
  userId: number,
  dayStart: number,
): Promise<ReadingDurationRecord[]> {
  return quietly<ReadingDurationRecord[]>([], async () => {
    const database = await readingTimeServices().database();
    const rows = await database.query(
      'SELECT novel_id, seconds, create_time, read_mode FROM reading_duration ' +
        'WHERE user_id = ? AND lang = ? AND is_report = ? AND create_time >= ? AND create_time < ?',
      [userId, lang, 0, dayStart, dayStart + DAY_MICROS],
    );
    return rows.map((row) => readingDurationRecordFromRow(row, userId, lang));
  });
}

/**
 * Marks exactly the rows that were sent: a row written while the upload was on its way stays
 * for the next one. The number of rows changed; 0 on error.
 */
function readingDurationMarkReported(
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
          'UPDATE reading_duration SET is_report = 1 ' +
          'WHERE user_id = ? AND lang = ? AND novel_id = ? AND create_time = ?',
        params: [userId, lang, row.novelId, row.createTime],
      })),
    );
    return results.reduce((total, result) => total + result.changes, 0);
  });
}

/** One attempt at the upload; whether the server took it. */
async function postReadingDurationBatch(rows: readonly ReadingDurationRecord[]): Promise<boolean> {
  const services = readingTimeServices();
  try {
    await services.retry(
      () => services.post(READING_DURATION_REPORT_PATH, { batch: rows.map(readingDurationEventParams) }),
      1,
      500,
    );
    return true;
  } catch {
    return false;
  }
}

type UploadOutcome = 'nothing' | 'sent' | 'failed';

async function uploadOnce(): Promise<UploadOutcome> {
  const services = readingTimeServices();
  const userId = services.userId();
  const lang = services.lang();
  const rows = await readingDurationUnreported(lang, userId, services.todayStartMicros());
  if (rows.length === 0) return 'nothing';
  services.reportReadingTimeEvent(rows.reduce(sumReadingSeconds, 0));
  if (!(await postReadingDurationBatch(rows))) return 'failed';
  await readingDurationMarkReported(lang, userId, rows);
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
