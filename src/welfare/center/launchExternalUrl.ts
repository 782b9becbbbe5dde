import { logError, trackUiEvent } from '@/core';
import { openableUrl, type UrlLauncher } from '@/platform/urlLauncher';

/**
 * Opens a server link outside the app. Only http(s) addresses go out: a "javascript:" link
 * would otherwise run in the app's origin. Never throws; every failure answers false.
 */
export async function launchExternalUrl(url: string, launcher: UrlLauncher): Promise<boolean> {
  if (url === '') return false;
  try {
    const parsed = openableUrl(url);
    if (!parsed) return false;
    if (!(await launcher.canOpen(parsed.href))) return false;
    return await launcher.openExternal(parsed.href);
  } catch (error) {
    logError(`[Welfare] social:${String(error)}`);
    trackUiEvent('launch-service-error', { e: String(error) });
    return false;
  }
}
