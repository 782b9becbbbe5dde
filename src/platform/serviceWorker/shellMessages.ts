// Messages between the app page and its service worker.
import type { LoadedResource } from './shellRoutes';

/** Asks for the worker's shell version; the answer goes back on the message's port. */
export const SHELL_VERSION_MESSAGE = 'talvero-shell-version';
/** Tells a waiting worker to take over; sent only while the app is starting. */
export const SKIP_WAITING_MESSAGE = 'talvero-skip-waiting';
/** Hands the worker what the page loaded before the worker took it over. */
export const CACHE_LOADED_MESSAGE = 'talvero-cache-loaded';
/** The reader is touching the page: the worker's background work waits. */
export const READER_BUSY_MESSAGE = 'talvero-reader-busy';
/**
 * Before the page clears the caches: the worker stops storing what the page loaded and answers on
 * the message's port once no file is being stored, so none lands in a cache after it was deleted.
 */
export const STOP_STORING_MESSAGE = 'talvero-stop-storing';
/**
 * A page that started is past its first screen, with its entry script's address (which names its
 * build): once every open page runs the worker's version, the files of earlier versions may go.
 */
export const PAGE_STARTED_MESSAGE = 'talvero-page-started';

export type ShellMessage =
  | {
      readonly type:
        | typeof SHELL_VERSION_MESSAGE
        | typeof SKIP_WAITING_MESSAGE
        | typeof READER_BUSY_MESSAGE
        | typeof STOP_STORING_MESSAGE;
    }
  | { readonly type: typeof PAGE_STARTED_MESSAGE; readonly entry: string }
  | { readonly type: typeof CACHE_LOADED_MESSAGE; readonly loaded: readonly LoadedResource[] };

export function isShellMessage(data: unknown): data is ShellMessage {
  const message = data as { type?: unknown; loaded?: unknown } | null;
  switch (message?.type) {
    case SHELL_VERSION_MESSAGE:
    case SKIP_WAITING_MESSAGE:
    case READER_BUSY_MESSAGE:
    case STOP_STORING_MESSAGE:
      return true;
    case PAGE_STARTED_MESSAGE:
      return typeof (message as { entry?: unknown }).entry === 'string';
    case CACHE_LOADED_MESSAGE:
      return (
        Array.isArray(message.loaded) &&
        message.loaded.every(
          (item: { name?: unknown; initiatorType?: unknown }) =>
            typeof item?.name === 'string' && typeof item.initiatorType === 'string',
        )
      );
    default:
      return false;
  }
}

/**
 * The version of a shell: the app version and a hash of its precache list, so two builds of one
 * app version still tell apart.
 */
export function shellVersionOf(
  appVersion: string,
  entries: readonly { readonly url: string; readonly revision?: string | null }[],
): string {
  // FNV-1a over the list: short, stable, and enough to tell builds apart.
  let hash = 0x811c9dc5;
  for (const entry of entries) {
    const text = `${entry.url}\n${entry.revision ?? ''}\n`;
    for (let i = 0; i < text.length; i++) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
  }
  return `${appVersion}+${hash.toString(16).padStart(8, '0')}`;
}
