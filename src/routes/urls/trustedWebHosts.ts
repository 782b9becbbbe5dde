import { currentEnvironment } from '@/core';

let hostsSetting: readonly string[] | null = null;

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

/**
 * The web hosts the app trusts with the user's token and its bridge: by default the hosts of the
 * current environment's web domain, API and share addresses; a setting may replace them.
 */
export function trustedWebHosts(): readonly string[] {
  if (hostsSetting) return hostsSetting;
  try {
    const env = currentEnvironment();
    const hosts = [env.domain, env.apiUrl, env.shareUrl].map(hostOf).filter((h): h is string => h !== null);
    return [...new Set(hosts)];
  } catch {
    return [];
  }
}

/** Replaces the trusted hosts; null goes back to the current environment's. */
export function setTrustedWebHosts(hosts: readonly string[] | null): void {
  hostsSetting = hosts ? hosts.map((h) => h.toLowerCase()) : null;
}

/** Hosts the current environment itself reaches over plain http (a development server). */
function plainHttpHosts(): readonly string[] {
  try {
    const env = currentEnvironment();
    return [env.domain, env.apiUrl, env.shareUrl]
      .filter((address) => address.toLowerCase().startsWith('http:'))
      .map(hostOf)
      .filter((h): h is string => h !== null);
  } catch {
    return [];
  }
}

/**
 * An https address on a trusted host or one of its subdomains. Plain http only where the
 * environment itself uses it for that very host: elsewhere the token would cross the network
 * in the clear.
 */
export function isTrustedWebUrl(url: URL): boolean {
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase();
  if (!trustedWebHosts().some((trusted) => host === trusted || host.endsWith(`.${trusted}`))) return false;
  return url.protocol === 'https:' || plainHttpHosts().includes(host);
}
