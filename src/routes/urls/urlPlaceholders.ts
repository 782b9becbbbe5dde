import { PACKAGE_TYPE } from '@/core';
import { routeServices } from '../push/routeServices';
import { recentPageNames } from '../tracking/pageNames';
import { isTrustedWebUrl } from './trustedWebHosts';

const TOKEN_PLACEHOLDERS = ['{talvero_website_token}', '%7Btalvero_website_token%7D'];
const VERSION_PLACEHOLDERS = ['{talvero_website_version}', '%7Btalvero_website_version%7D'];
const PKG_PLACEHOLDERS = ['{talvero_website_pkg}', '%7Btalvero_website_pkg%7D'];
const SOURCE_PLACEHOLDERS = ['{talvero_source_path}', '%7Btalvero_source_path%7D'];

function sessionToken(): string {
  return routeServices().loginToken()?.token ?? '';
}

/** The recent page names joined with an encoded "/". */
function sourcePath(): string {
  return recentPageNames().join('%2F');
}

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function formDecode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Form encoding: letters, digits and "-._~" stay; space becomes "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The decoded query: a key given twice keeps its last value, a pair without "=" gets the empty
 * value, pairs with an empty key are dropped. Throws on a malformed percent escape.
 */
function queryParameters(url: URL): Map<string, string> {
  const params = new Map<string, string>();
  const query = url.search.startsWith('?') ? url.search.slice(1) : url.search;
  if (query === '') return params;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = formDecode(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : formDecode(pair.slice(at + 1));
    if (key === '') continue;
    params.set(key, value);
  }
  return params;
}

function withQuery(url: URL, params: ReadonlyMap<string, string>): URL {
  const rebuilt = new URL(url.href);
  rebuilt.search = [...params].map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
  return rebuilt;
}

function replaceAll(text: string, placeholders: readonly string[], value: string): string {
  let result = text;
  for (const placeholder of placeholders) result = result.split(placeholder).join(value);
  return result;
}

/** The text for the debug console: the token never shows. */
function withoutToken(text: string, token: string): string {
  if (token === '') return text;
  let result = text.split(token).join('***');
  const encoded = formEncode(token);
  if (encoded !== token) result = result.split(encoded).join('***');
  return result;
}

function expand(text: string, token: string, version: string, source: string): string {
  let result = replaceAll(text, TOKEN_PLACEHOLDERS, token);
  result = replaceAll(result, VERSION_PLACEHOLDERS, version);
  result = replaceAll(result, PKG_PLACEHOLDERS, String(PACKAGE_TYPE));
  return replaceAll(result, SOURCE_PLACEHOLDERS, source);
}

/**
 * Fills the server's placeholders (token, version, package type, source path) into an address
 * and rebuilds its query; none when the result is not an address. The token goes only into
 * addresses on the app's trusted hosts: elsewhere its placeholders become the empty text.
 */
export function expandUrlPlaceholders(text: string): URL | null {
  const services = routeServices();
  const version = services.versionName() ?? '';
  const source = sourcePath();
  const token = sessionToken();
  // Decide on the host with the token left out, so a placeholder cannot pick the host.
  const withoutTokenText = expand(text, '', version, source);
  const probe = parseAbsolute(withoutTokenText);
  let expanded = withoutTokenText;
  if (probe && token !== '' && isTrustedWebUrl(probe)) {
    const candidate = expand(text, token, version, source);
    const parsedCandidate = parseAbsolute(candidate);
    if (parsedCandidate && parsedCandidate.host === probe.host) expanded = candidate;
  }
  let url = parseAbsolute(expanded);
  if (url && url.search !== '') {
    try {
      url = withQuery(url, queryParameters(url));
    } catch {
      url = null;
    }
  }
  if (!url) {
    services.logInfo(`UrlService Parse Error: ${withoutToken(expanded, token)}`);
    return null;
  }
  services.logInfo(`UrlService Uri: ${withoutToken(url.href, token)}`);
  return url;
}

/**
 * Adds "token", "version" and "pkg" to an address's query unless it has them; extra parameters
 * replace any key. None when the text is not an address. The token is left out for hosts the
 * app does not trust.
 */
export function appendUrlCommonParams(
  token: string | null | undefined,
  text: string,
  extra?: ReadonlyMap<string, string> | Readonly<Record<string, string>> | null,
): URL | null {
  const services = routeServices();
  const version = services.versionName();
  const url = parseAbsolute(text);
  if (!url) return null;
  let params: Map<string, string>;
  try {
    params = queryParameters(url);
  } catch {
    return null;
  }
  if (token && !params.has('token') && isTrustedWebUrl(url)) params.set('token', token);
  if (version && !params.has('version')) params.set('version', version);
  if (!params.has('pkg')) params.set('pkg', String(PACKAGE_TYPE));
  const extraEntries = extra ? (extra instanceof Map ? [...extra] : Object.entries(extra)) : [];
  for (const [key, value] of extraEntries) params.set(key, value);
  const result = withQuery(url, params);
  services.logInfo(`UrlService Uri: ${withoutToken(result.href, token ?? '')}`);
  return result;
}

/**
 * Opens an address outside the app once the launcher says it can; the launcher's answer to the
 * open, or null when it could not open it.
 */
export async function openExternalUrl(url: URL): Promise<boolean | null> {
  const launcher = routeServices().urlLauncher();
  if (!(await launcher.canOpen(url.href))) return null;
  return launcher.openExternal(url.href);
}
