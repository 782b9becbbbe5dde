import { sessionStore } from '@/api';
import { openableUrl, urlLauncher } from '@/platform/urlLauncher';
import { appendUrlCommonParams } from '@/routes';

// The website check-in: the configuration's web_url opened in the browser. The site does the
// check-in itself; the app grants nothing.

export interface CheckInSiteLauncher {
  /** The web_url with the common parameters, or null when it is no address. */
  siteUrl(webUrl: string): URL | null;
  canOpen(url: URL): Promise<boolean>;
  openExternal(url: URL): Promise<unknown>;
}

/**
 * Opens the site outside the app; false when there is no address, it cannot be built or the
 * device cannot open it. `beforeOpen` runs only when the browser is about to open.
 */
export async function launchCheckInSite(
  launcher: CheckInSiteLauncher,
  webUrl: string | undefined,
  beforeOpen?: () => void,
): Promise<boolean> {
  if (!webUrl) return false;
  const url = launcher.siteUrl(webUrl);
  if (!url || !(await launcher.canOpen(url))) return false;
  beforeOpen?.();
  await launcher.openExternal(url);
  return true;
}

/** The app's launcher: the login token goes only to the environment's own hosts. */
export function appCheckInSiteLauncher(): CheckInSiteLauncher {
  return {
    siteUrl: (webUrl) => appendUrlCommonParams(sessionStore().loginToken?.token ?? null, webUrl),
    canOpen: async (url) => openableUrl(url.href) !== null && (await urlLauncher().canOpen(url.href)),
    openExternal: (url) => urlLauncher().openExternal(url.href),
  };
}
