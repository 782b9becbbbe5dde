import { ChangeNotifier } from '@/platform/notifier';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The debug page's local log files and the one chosen for export. */
export class LogFilesState extends ChangeNotifier {
  files: string[] | null = null;
  selected: string | null = null;

  async load(listLogFiles: () => Promise<string[]>): Promise<void> {
    this.files = await listLogFiles();
    this.selected = this.files[0] ?? null;
    this.notifyListeners();
  }

  select(path: string): void {
    this.selected = path;
    this.notifyListeners();
  }

  get selectedName(): string {
    return this.selected ? baseName(this.selected) : '';
  }
}

interface SharedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface LogExportDeps {
  readonly readBytes: (path: string) => Promise<Uint8Array | null>;
  /** The platform share sheet with one file and a text. */
  readonly share: (file: SharedFile, text: string) => Promise<void>;
  readonly print?: (line: string) => void;
}

/** Shares one file with the title and text on their own lines; false on any error. */
async function shareFile(
  file: SharedFile,
  title: string,
  text: string,
  deps: LogExportDeps,
): Promise<boolean> {
  const lines = [title, text].filter((line) => line !== '');
  try {
    await deps.share(file, lines.join('\n'));
    return true;
  } catch (error) {
    (deps.print ?? console.log)(`Error sharing file: ${String(error)}`);
    return false;
  }
}

/** Shares the chosen log file under its own name; nothing without a choice or when it cannot be read. */
export async function exportLogFile(state: LogFilesState, deps: LogExportDeps): Promise<boolean> {
  const selected = state.selected;
  if (!selected) return false;
  const name = baseName(selected);
  let bytes: Uint8Array | null;
  try {
    bytes = await deps.readBytes(selected);
  } catch {
    return false;
  }
  if (!bytes) return false;
  return shareFile({ name, bytes }, name, name, deps);
}
