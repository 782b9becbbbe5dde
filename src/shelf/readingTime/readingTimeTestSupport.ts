import {
  AppDatabase,
  anchorZoneForLanguage,
  installAppDatabase,
  installServerClock,
  ServerClock,
} from '@/core';
import type { SqlRow } from '@/platform/sql';
import { FakeClock } from '@/platform/testing/fakeClock';
import { openMemorySqlDatabase } from '@/platform/testing/memorySqlDatabase';
import { resetReaderTimer } from './readerTimer';
import { resetReadingGuideTicker } from './readingGuideTicker';
import { installReadingTimeServices } from './readingTimeServices';

interface RecordedPost {
  readonly path: string;
  readonly data: unknown;
  /** Its Idempotency-Key. */
  readonly key: string | undefined;
  /** The fake clock's time when it was sent. */
  readonly at: number;
}

export interface ReadingTimeTest {
  readonly clock: FakeClock;
  readonly posts: RecordedPost[];
  readonly events: number[];
  readonly infos: string[];
  readonly errors: string[];
  /** Who and which language the next rows and queries are for. */
  member: { userId: number; lang: string };
  reportInterval: number | undefined;
  /** Answers the next posts (a throw fails them); the default succeeds with null. */
  answerPost: (path: string, data: unknown) => Promise<unknown>;
  answerGet: (path: string) => Promise<unknown>;
  rows(): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/**
 * The recorder and ledger on a fake clock, an in-memory database with the app's schema and
 * recorded requests. The server clock runs on the same fake clock in the language's anchor zone.
 */
export async function setUpReadingTime(
  options: { startMs?: number; lang?: string; userId?: number } = {},
): Promise<ReadingTimeTest> {
  const clock = new FakeClock(options.startMs ?? Date.UTC(2026, 5, 10, 12));
  const serverClock = new ServerClock(clock);
  installServerClock(serverClock);
  const database = new AppDatabase({ clock, openSql: () => openMemorySqlDatabase() });
  installAppDatabase(database);
  resetReaderTimer();
  resetReadingGuideTicker();
  const test: ReadingTimeTest = {
    clock,
    posts: [],
    events: [],
    infos: [],
    errors: [],
    member: { userId: options.userId ?? 42, lang: options.lang ?? 'en' },
    reportInterval: undefined,
    answerPost: async () => null,
    answerGet: async () => null,
    rows: async () =>
      (await database.open()).query(
        'SELECT novel_id, seconds, create_time, user_id, lang, is_report, read_mode FROM reading_duration ' +
          'ORDER BY create_time, novel_id',
      ),
    close: async () => {
      resetReaderTimer();
      resetReadingGuideTicker();
      installReadingTimeServices(null);
      await database.close();
    },
  };
  const zoneOf = (lang: string) => {
    serverClock.anchor.zoneName = anchorZoneForLanguage(lang);
    return serverClock;
  };
  installReadingTimeServices({
    clock,
    userId: () => test.member.userId,
    lang: () => test.member.lang,
    nowMicros: () => Math.trunc(zoneOf(test.member.lang).serverNowMs() * 1000),
    todayStartMicros: () => zoneOf(test.member.lang).serverTodayStart().epochMs * 1000,
    anchorNowText: () => `${serverClock.anchor.zoneName}: now`,
    reportIntervalSeconds: () => test.reportInterval,
    post: (path, data, actionKey) => {
      test.posts.push({ path, data, key: actionKey?.id, at: clock.now() });
      return test.answerPost(path, data);
    },
    get: (path) => test.answerGet(path),
    retry: async (call, maxAttempts) => {
      for (let attempt = 1; ; attempt++) {
        try {
          return await call();
        } catch (error) {
          if (attempt >= maxAttempts) throw error;
        }
      }
    },
    reportReadingTimeEvent: (seconds) => test.events.push(seconds),
    logInfo: (line) => test.infos.push(line),
    logError: (line) => test.errors.push(line),
  });
  // Opened up front, so that rows land while the fake clock moves, not after.
  await database.open();
  return test;
}
