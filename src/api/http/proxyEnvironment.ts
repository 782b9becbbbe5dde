import type { AxiosProxyConfig } from 'axios';
import { BrowserSystemProxy, type SystemProxy } from '@/platform/systemProxy';

/** Either empty or holding "http_proxy" and "https_proxy", both the system proxy "host:port". */
const proxyEnvironment = new Map<string, string>();

const systemProxy: SystemProxy = new BrowserSystemProxy();

/** A non-empty proxy text sets both entries; an empty or absent one clears the map. */
export function applySystemProxy(proxy: string | null | undefined): void {
  if (proxy) {
    proxyEnvironment.set('http_proxy', proxy);
    proxyEnvironment.set('https_proxy', proxy);
  } else {
    proxyEnvironment.clear();
  }
}

/**
 * Asks the platform for the system proxy and applies the answer later; returns at once. A failed
 * query is left to the app's guarded zone.
 */
export function refreshSystemProxy(): void {
  void systemProxy.currentProxy().then(applySystemProxy);
}

/**
 * The proxy for one address, looked up as environment proxy variables are: "http_proxy" for
 * http, "https_proxy" for https; false (a direct connection) when the entry is empty or unusable.
 */
export function proxyForUrl(url: URL): AxiosProxyConfig | false {
  const entry = url.protocol === 'https:' ? 'https_proxy' : url.protocol === 'http:' ? 'http_proxy' : null;
  const value = entry ? proxyEnvironment.get(entry) : undefined;
  if (!value) return false;
  const match = /^(?:(https?):\/\/)?([^:/\s]+|\[[^\]]+\]):(\d{1,5})\/?$/.exec(value.trim());
  if (!match) return false;
  const port = Number(match[3]);
  if (port < 1 || port > 65535) return false;
  return { protocol: match[1] ?? 'http', host: match[2], port };
}
