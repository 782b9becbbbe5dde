import type { Clock } from '@/platform/clock/clock';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { type CivilDate, compareDatesOrder, zonedDateTime } from '../time/zonedDateTime';

/** The plain day file and its compressed copy. */
export type FileType = 'log' | 'bz2';

const LOG_DIRECTORY = 'talvero_logs';
const ZIP_LOG_DIRECTORY = 'talvero_logs_zip';
export const LOG_FILE_PREFIX = 'talvero_log_';

/** yyyyMMdd of a day. */
function dateKey(date: CivilDate): string {
  return `${String(date.year).padStart(4, '0')}${String(date.month).padStart(2, '0')}${String(date.day).padStart(2, '0')}`;
}

/**
 * The day a log file belongs to, from the yyyyMMdd in its name. Throws when the name has no
 * such part.
 */
export function logFileDate(path: string): CivilDate {
  let base = path.slice(path.lastIndexOf('/') + 1);
  if (base.includes('.')) base = base.slice(0, base.indexOf('.'));
  const piece = base
    .split('_')
    .filter((part) => /\d{8}/.test(part))
    .pop();
  const match = piece ? /(\d{4})(\d{2})(\d{2})/.exec(piece) : null;
  if (!match) throw new FormatError(`no date in log file name: ${path}`);
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > 31) {
    throw new FormatError(`no date in log file name: ${path}`);
  }
  return date;
}

class FormatError extends Error {
  override name = 'FormatException';
}

/**
 * The day files in the app's documents folder. The file store's root is the documents
 * folder, so a directory path is the directory name itself.
 */
export class LogFiles {
  constructor(
    private readonly fileStore: FileStore | null,
    private readonly clock: Clock,
    /** Zone of the device's local dates; the runtime's own when omitted. */
    private readonly timeZone?: string,
    private readonly print: (line: string) => void = () => {},
  ) {}

  /** Today's local date as yyyyMMdd. */
  todayDateKey(): string {
    return dateKey(zonedDateTime(this.clock.now(), this.timeZone));
  }

  logDirectoryPath(name: string): string | null {
    return this.fileStore ? name : null;
  }

  /** Opens today's file of that type, creating it when missing; null when that fails. */
  async openLogFile(type: FileType = 'log'): Promise<string | null> {
    const directory = this.logDirectoryPath(type === 'log' ? LOG_DIRECTORY : ZIP_LOG_DIRECTORY);
    if (directory === null || !this.fileStore) return null;
    const path = `${directory}/${LOG_FILE_PREFIX}${this.todayDateKey()}${type === 'log' ? '.log' : '.bz2'}`;
    this.print(path);
    try {
      if (!(await this.fileStore.exists(path))) await this.fileStore.write(path, '');
      return path;
    } catch (error) {
      this.print(String(error));
      return null;
    }
  }

  /** Paths of the plain day files, in listing order. */
  async listLogFiles(): Promise<string[]> {
    const directory = this.logDirectoryPath(LOG_DIRECTORY);
    if (directory === null || !this.fileStore) return [];
    const names = await this.fileStore.list(directory);
    return names.map((name) => `${directory}/${name}`).filter((path) => path.includes(LOG_FILE_PREFIX));
  }

  /** With more than three day files, deletes the oldest one (only one per start). */
  async pruneLogFiles(): Promise<void> {
    const files = await this.listLogFiles();
    if (files.length <= 3 || !this.fileStore) return;
    const dated = files.map((path) => ({ path, date: logFileDate(path) }));
    dated.sort((a, b) => compareDatesOrder(a.date, b.date));
    try {
      await this.fileStore.delete(dated[0].path);
    } catch (error) {
      this.print(String(error));
    }
  }

  /** Appends text to a file of this store. */
  append(path: string, text: string): Promise<void> {
    return this.fileStore ? this.fileStore.append(path, text) : Promise.resolve();
  }
}
