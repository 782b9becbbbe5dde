import { setTrustedBridgeOrigins } from '../bridge/bridgeTrust';

/** Set to "1" in local storage by the end-to-end tests only. */
const WEB_BRIDGE_TEST_FLAG = 'talvero.e2e';

interface WebBridgeTestHooks {
  /** Trusts these exact origins besides the https trusted hosts (the local http test server). */
  setTrustedOrigins(origins: readonly string[]): void;
}

declare global {
  interface Window {
    webBridgeTestHooks?: WebBridgeTestHooks;
  }
}

/**
 * Test-only: lets an end-to-end run trust its plain-http stand-in server. Installed only when the
 * test flag is in this origin's own storage, which pages in the frame (other origins) cannot set.
 */
export function installWebBridgeTestHooks(win: Window | undefined = globalThis.window): void {
  if (!win) return;
  let enabled = false;
  try {
    enabled = win.localStorage.getItem(WEB_BRIDGE_TEST_FLAG) === '1';
  } catch {
    enabled = false;
  }
  if (!enabled) return;
  win.webBridgeTestHooks = { setTrustedOrigins: (origins) => setTrustedBridgeOrigins(origins) };
}
