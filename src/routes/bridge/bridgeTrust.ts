import { trustedWebHosts } from '../urls/trustedWebHosts';

let extraOrigins: readonly string[] = [];

/**
 * Test-only: exact origins trusted besides the https trusted hosts, so an end-to-end run on a
 * plain-http local server can reach the bridge. Empty in the app.
 */
export function setTrustedBridgeOrigins(origins: readonly string[]): void {
  extraOrigins = origins.map((origin) => origin.toLowerCase());
}

/** A page origin that may use the bridge: https on a trusted host or below one. */
export function isTrustedBridgeOrigin(origin: string): boolean {
  if (extraOrigins.includes(origin.toLowerCase())) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.origin !== origin.toLowerCase()) return false;
  const host = url.hostname;
  return trustedWebHosts().some((trusted) => host === trusted || host.endsWith(`.${trusted}`));
}
