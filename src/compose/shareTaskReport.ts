import { logError } from '@/core';
import { loadShareTaskReport } from '@/welfare';

/** Reports a finished share to the welfare tasks; the report's code is fetched with the first share. */
export function reportShareTask(action: string): void {
  loadShareTaskReport().then(
    (report) => report(action),
    (error: unknown) => logError(`[Welfare] share task report not loaded: ${String(error)}`),
  );
}
