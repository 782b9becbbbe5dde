import { fetchReaderH5AdTasks, type Prize } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';

/** Where the web-ad task statistics were loaded for. */
export type H5AdTaskSource = 'reader';

/** The shell's web-ad task state: the last statistics with their source and the reader's callback. */
export class WelfareH5AdTasks extends ChangeNotifier {
  stats: unknown = null;
  source: H5AdTaskSource | null = null;
  /** Runs when a web-ad task started from the reader grants a prize. */
  readerPrizeCallback: ((prize: Prize) => void) | null = null;
}

// One state per shell model, beside it rather than on it: the shell knows nothing of welfare.
const byShell = new WeakMap<object, WelfareH5AdTasks>();

export function welfareH5AdTasksOf(shell: object): WelfareH5AdTasks {
  let tasks = byShell.get(shell);
  if (!tasks) {
    tasks = new WelfareH5AdTasks();
    byShell.set(shell, tasks);
  }
  return tasks;
}

/**
 * Keeps the reader's prize callback on the shell and loads the reader's web-ad tasks into it; a
 * failed request leaves the shell without statistics.
 */
export async function welfareLoadH5AdTasks(
  shell: object,
  { readerPrizeCallback = null }: { readerPrizeCallback?: ((prize: Prize) => void) | null } = {},
): Promise<void> {
  const tasks = welfareH5AdTasksOf(shell);
  tasks.readerPrizeCallback = readerPrizeCallback;
  const stats = await fetchReaderH5AdTasks();
  tasks.stats = stats;
  tasks.source = stats === null ? null : 'reader';
  tasks.notifyListeners();
}
