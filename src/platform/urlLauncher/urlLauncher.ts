/**
 * Opens addresses outside the app: the device's browser or the app that handles them. Only
 * http and https are ever opened; anything else (javascript:, data:, file:, app schemes)
 * is refused.
 */
export interface UrlLauncher {
  /** Whether `open` would hand this address to another application. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was refused or the pop-up was blocked. */
  openExternal(url: string): Promise<boolean>;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:']);

/** The parsed address when its scheme may be opened outside the app, else null. */
export function openableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed : null;
}

/** The part of `window` the browser launcher uses. */
export interface LauncherWindow {
  open(url: string, target: string, features: string): { closed?: boolean } | null;
}

/** Opens addresses in a new browsing context, cut off from this page (no opener). */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: LauncherWindow = window) {}

  async canOpen(url: string): Promise<boolean> {
    return openableUrl(url) !== null;
  }

  async openExternal(url: string): Promise<boolean> {
    const parsed = openableUrl(url);
    if (!parsed) return false;
    try {
      // With "noopener" (or "noreferrer", which implies it) the browser hands back null even
      // when the tab opened, so a blocked pop-up could not be told apart; open without them
      // and cut the opener by hand instead.
      const opened = this.win.open(parsed.href, '_blank', '');
      if (!opened || opened.closed === true) return false;
      try {
        (opened as { opener?: unknown }).opener = null;
      } catch {
        // Cross-origin windows may refuse the write; noreferrer already detached them.
      }
      return true;
    } catch {
      return false;
    }
  }
}

let launcher: UrlLauncher | null = null;

/** The process-wide launcher, the browser's by default. */
export function urlLauncher(): UrlLauncher {
  launcher ??= new BrowserUrlLauncher();
  return launcher;
}

/** Replaces the process-wide launcher (tests, the WebView shell). */
export function installUrlLauncher(next: UrlLauncher | null): void {
  launcher = next;
}
