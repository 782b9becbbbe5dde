export type LogLevel = 'critical' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';

/** One log record; `message` already begins with "\n". */
export interface LogRecord {
  readonly message: string;
  readonly level: LogLevel;
  readonly title: string;
  /** Creation time, milliseconds since the epoch. */
  readonly timeMs: number;
  /** "9:05:07 43ms" in local time. */
  readonly timeText: string;
}

/** Receives every record before it is published (the day-file writer). */
export interface LogObserver {
  onRecord(record: LogRecord): void;
}

export const HISTORY_LIMIT = 1000;

const FRAME_WIDTH = 100;

/** "[info] | 9:05:07 43ms | " */
export function recordHeader(record: LogRecord): string {
  return `[${record.title}] | ${record.timeText} | `;
}

/** What a record appends to its day file. */
export function fileBlock(record: LogRecord): string {
  return `\n${recordHeader(record)}${record.message}\n`;
}

/** Hour without leading zero, two-digit minute and second, then the milliseconds: "9:05:07 43ms". */
export function headerTime(hour: number, minute: number, second: number, millisecond: number): string {
  return `${hour}:${String(minute).padStart(2, '0')}:${String(second).padStart(2, '0')} ${millisecond}ms`;
}

/** The console form of a record: the text framed in box-drawing lines. */
export function consoleFrame(record: LogRecord): string[] {
  const body = `${recordHeader(record)}${record.message}`.split('\n').map((line) => `│ ${line}`);
  return [`┌${'─'.repeat(FRAME_WIDTH)}`, ...body, `└${'─'.repeat(FRAME_WIDTH)}`];
}

/**
 * The record pipeline: observer, live listeners, bounded history, console. Nothing here throws
 * to the caller of a log function.
 */
export class AppLogger {
  private readonly records: LogRecord[] = [];
  private readonly listeners = new Set<(record: LogRecord) => void>();

  constructor(
    private readonly observer: LogObserver,
    /** Prints one console line. */
    private readonly printLine: (line: string) => void,
  ) {}

  /** The kept records, oldest first. */
  get history(): readonly LogRecord[] {
    return this.records;
  }

  /** Live records from now on (the log viewer). */
  listen(listener: (record: LogRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  handle(record: LogRecord): void {
    try {
      this.observer.onRecord(record);
    } catch (error) {
      this.safePrint(String(error));
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(record);
      } catch (error) {
        this.safePrint(String(error));
      }
    }
    if (this.records.length >= HISTORY_LIMIT) this.records.shift();
    this.records.push(record);
    for (const line of consoleFrame(record)) this.safePrint(line);
  }

  private safePrint(line: string): void {
    try {
      this.printLine(line);
    } catch {
      // A broken console must not break the caller.
    }
  }
}
