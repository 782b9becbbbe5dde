import type { Clock } from '@/platform/clock/clock';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { zonedDateTime } from '../time/zonedDateTime';
import {
  AppLogger,
  fileBlock,
  headerTime,
  type LogLevel,
  type LogObserver,
  type LogRecord,
} from './appLogger';
import { LogFiles } from './logFiles';

export interface AppPrintOptions {
  /** The documents folder; null when the platform has none (console and history still work). */
  readonly fileStore: FileStore | null;
  readonly clock: Clock;
  /** Prints one console line; the developer console by default. */
  readonly print?: (line: string) => void;
  /** Zone of local times and dates; the runtime's own when omitted. */
  readonly timeZone?: string;
}

/**
 * Writes records to the day file. Log calls stay synchronous for their callers: each block
 * is queued behind the previous one, so blocks land in call order; a failed append is printed
 * and the next record tries again. While the output is held, blocks wait and go out in one
 * append on release or flush.
 */
export class LogFileObserver implements LogObserver {
  private pending: Promise<void> = Promise.resolve();
  private held: string[] = [];

  constructor(
    private readonly files: LogFiles,
    readonly logFile: string | null,
    private readonly print: (line: string) => void,
  ) {}

  onRecord(record: LogRecord): void {
    if (this.logFile === null) return;
    if (outputHeld) {
      this.held.push(fileBlock(record));
      heldFiles.add(this);
      return;
    }
    this.write(fileBlock(record));
  }

  /** Writes the blocks held so far. */
  writeHeld(): void {
    const blocks = this.held;
    this.held = [];
    heldFiles.delete(this);
    if (blocks.length > 0) this.write(blocks.join(''));
  }

  /** Resolves when every block logged so far has been written (or failed). */
  flush(): Promise<void> {
    this.writeHeld();
    return this.pending;
  }

  private write(text: string): void {
    const path = this.logFile;
    if (path === null) return;
    // Handed over at once: the store keeps appends to one file in call order and writes those
    // queued while the file is busy together, where waiting here would copy the file per record.
    const written = this.files.append(path, text).catch((error: unknown) => this.print(String(error)));
    this.pending = Promise.all([this.pending, written]).then(() => undefined);
  }
}

// The console is the developer log: plain lines, never console.error (a log line is not a
// page error). The lines of one task go out in one call: a record is several framed lines, and
// with developer tools attached every call is a message to them (about a quarter of a book's
// opening time went to that).
let consoleLines: string[] | null = null;
let outputHeld = false;
const heldFiles = new Set<LogFileObserver>();

function printConsoleLines(): void {
  const lines = consoleLines;
  consoleLines = null;
  if (lines) console.log(lines.join('\n'));
}

const developerLog = (line: string): void => {
  if (consoleLines) {
    consoleLines.push(line);
    return;
  }
  consoleLines = [line];
  if (!outputHeld) queueMicrotask(printConsoleLines);
};

/**
 * Keeps the console's lines and the day file's blocks until the returned release prints and
 * appends them, each in one go. The start holds them until its first screen is drawn: each
 * console call is a message to developer tools when they are attached, and each append a run of
 * file calls, which the start would pay for before that frame. History and listeners get every
 * record at once.
 */
export function holdLogOutput(): () => void {
  outputHeld = true;
  return () => {
    if (!outputHeld) return;
    outputHeld = false;
    printConsoleLines();
    for (const observer of [...heldFiles]) observer.writeHeld();
  };
}

/** The app's one logger: console, bounded history and the day file. */
export class AppPrint {
  logger: AppLogger | null = null;
  logFile: string | null = null;
  files: LogFiles | null = null;
  private observer: LogFileObserver | null = null;
  private clock: Clock | null = null;
  private timeZone: string | undefined;

  /** Opens today's file, makes the logger, prunes old files. Never fails. */
  async init(options: AppPrintOptions): Promise<void> {
    const print = options.print ?? developerLog;
    try {
      const files = new LogFiles(options.fileStore, options.clock, options.timeZone, print);
      this.files = files;
      this.logFile = await files.openLogFile('log');
      this.clock = options.clock;
      this.timeZone = options.timeZone;
      this.observer = new LogFileObserver(files, this.logFile, print);
      this.logger = new AppLogger(this.observer, print);
      await files.pruneLogFiles();
    } catch (error) {
      print(`AppPrint init error: ${String(error)}`);
    }
  }

  log(level: LogLevel, title: string, message: unknown): void {
    const logger = this.logger;
    const clock = this.clock;
    if (!logger || !clock) return;
    try {
      const timeMs = clock.now();
      const local = zonedDateTime(timeMs, this.timeZone);
      logger.handle({
        message: `\n${String(message)}`,
        level,
        title,
        timeMs,
        timeText: headerTime(local.hour, local.minute, local.second, local.millisecond),
      });
    } catch {
      // Errors of the logger never reach the caller.
    }
  }

  /** Resolves when the day file holds every record logged so far. */
  flush(): Promise<void> {
    return this.observer ? this.observer.flush() : Promise.resolve();
  }
}

let instance: AppPrint | null = null;

/** The process-wide logger, made on first use (silent until `initAppPrint`). */
export function appPrint(): AppPrint {
  instance ??= new AppPrint();
  return instance;
}

/** Replaces the process-wide logger (tests). */
export function installAppPrint(next: AppPrint): void {
  instance = next;
}

export function initAppPrint(options: AppPrintOptions): Promise<void> {
  return appPrint().init(options);
}

export function logInfo(message: unknown): void {
  appPrint().log('info', 'info', message);
}

export function logWarning(message: unknown): void {
  appPrint().log('warning', 'warning', message);
}

export function logError(message: unknown): void {
  appPrint().log('error', 'error', message);
}

/** A tracking-pixel request. */
export function logTrack(message: unknown): void {
  appPrint().log('debug', 'TRACK', message);
}

/** A change of the analytics properties. */
export function logAnalyticsProps(message: unknown): void {
  appPrint().log('debug', 'Think', message);
}
