import type { DeviceEnvironment } from '@/core';

const DEFAULT_WEB_AGENT = 'Mozilla/5.0 (Linux; Android) AppleWebKit/537.36 (KHTML, like Gecko) Mobile';

/** The device in words: maker, model and system, as far as they are known. */
function deviceDescription(environment: DeviceEnvironment): string {
  const info = environment.deviceInfo;
  if (!info) return '';
  const device = [info.brand, info.model].filter(Boolean).join(' ');
  const system = [info.osName, info.osRelease].filter(Boolean).join(' ');
  return [device, system].filter(Boolean).join('; ');
}

/**
 * The app's user agent: the web view's agent (or a default), the app part (package name "/"
 * version) and the device description in brackets, joined by single blanks.
 */
export function buildUserAgent(environment: DeviceEnvironment): string {
  const parts = [environment.webUserAgent || DEFAULT_WEB_AGENT];
  const pkg = environment.packageInfo;
  if (pkg) parts.push(`${pkg.packageName}/${pkg.version}`);
  const description = deviceDescription(environment);
  if (description) parts.push(`[${description}]`);
  return parts.join(' ');
}
