/*
 * Pins down which requests the worker answers and from which kind of cache. A request is reduced
 * to its address, destination, mode and method, and `shellRouteOf` turns these into a route, where
 * 'network' means the worker keeps out of it. The limits of the caches behind the other routes are
 * checked next, and last that resources a page loaded before the worker took over end up on the
 * same routes.
 */
import { describe, expect, it } from 'vitest';
import { loadedRequestsOf, SHELL_CACHE_POLICIES, type ShellRequest, shellRouteOf } from './shellRoutes';

const APP = 'https://app.example';
/**
 * The defaults describe a plain fetch from script: a GET with an empty destination. Rows name only
 * what differs from that.
 */
const request = (url: string, destination = '', mode = 'cors', method = 'GET'): ShellRequest => ({
  url,
  destination,
  mode,
  method,
});

describe('shellRouteOf', () => {
  // The rows also fix which rule wins when several could apply: an API path stays with the network
  // even for an image or a page load, and a POST does so even for a build script. Pictures are
  // taken from any host, scripts only from the app's own. An address that does not parse must give
  // 'network' rather than throw.
  it.each([
    // The server's answers are never the worker's, whatever asks and on whichever host.
    ['an API call', request(`${APP}/api/novel/chapter?chapter_id=1`), 'network'],
    ['an API call to another host', request('https://api.example/api/opts'), 'network'],
    ['a picture the API serves', request(`${APP}/api/member/avatar`, 'image'), 'network'],
    ['an API address opened as a page', request(`${APP}/api/opts`, 'document', 'navigate'), 'network'],
    ['a POST', request(`${APP}/assets/main.js`, 'script', 'cors', 'POST'), 'network'],
    // Page loads: the app's paths get the app page, the stand-in's own pages stay theirs.
    ['the app start', request(`${APP}/`, 'document', 'navigate'), 'appPage'],
    ['a reload of an app path', request(`${APP}/reader?x=1`, 'document', 'navigate'), 'appPage'],
    ['a harness page', request(`${APP}/harness/uiKit.html`, 'document', 'navigate'), 'network'],
    ['the harness folder', request(`${APP}/harness`, 'document', 'navigate'), 'network'],
    ['a demo web page', request(`${APP}/demo/web/demo.html`, 'iframe', 'navigate'), 'network'],
    ['a mailed link page', request(`${APP}/dev/mail/confirm?t=1`, 'document', 'navigate'), 'network'],
    ['a file opened as a page', request(`${APP}/images/logo.png`, 'document', 'navigate'), 'network'],
    ['another site', request('https://web.example/', 'document', 'navigate'), 'network'],
    // Build files outside the precache: route pages, message tables.
    ['a route page chunk', request(`${APP}/assets/ReaderRoutePage-Ab12.js`, 'script'), 'chunk'],
    ['a chunk style sheet', request(`${APP}/assets/ReaderRoutePage-Ab12.css`, 'style'), 'chunk'],
    ['a script of another host', request('https://cdn.example/assets/x.js', 'script'), 'network'],
    // Pictures and fonts, from any host.
    ['a cover of the stand-in', request(`${APP}/demo/covers/1009.svg`, 'image'), 'picture'],
    ['a cover on a picture host', request('https://img.example/c/1.webp', 'image'), 'picture'],
    ['a font piece', request(`${APP}/assets/noto-sans-jp-5-400-normal.woff2`, 'font'), 'font'],
    ['a lottie file', request(`${APP}/images/common/refresh.json`), 'network'],
    ['a data address', request('data:image/png;base64,AAAA', 'image'), 'network'],
    ['no address', request('not a url', 'image'), 'network'],
  ])('%s: %s', (_, given, kind) => {
    expect(shellRouteOf(given, APP)).toBe(kind);
  });
});

describe('runtime cache policies', () => {
  it('keeps pictures and fonts with an expiry and every cache within an entry limit', () => {
    expect(SHELL_CACHE_POLICIES.picture.maxAgeSeconds).toBeGreaterThan(0);
    expect(SHELL_CACHE_POLICIES.font.maxAgeSeconds).toBeGreaterThan(0);
    for (const policy of Object.values(SHELL_CACHE_POLICIES)) expect(policy.maxEntries).toBeGreaterThan(0);
    // Three different names: policies sharing one cache would also share its entries, though their
    // limits differ.
    expect(new Set(Object.values(SHELL_CACHE_POLICIES).map((policy) => policy.cacheName)).size).toBe(3);
  });

  // An opaque response reports status 0 whether the server succeeded or failed. A picture may be
  // kept on those terms, but a chunk has to be a confirmed 200, since a stored error page would
  // break the route it belongs to.
  it('keeps opaque pictures from other hosts, but never an opaque chunk', () => {
    expect(SHELL_CACHE_POLICIES.picture.statuses).toContain(0);
    expect(SHELL_CACHE_POLICIES.chunk.statuses).toEqual([200]);
  });
});

describe('loadedRequestsOf', () => {
  // The browser's resource timing tells what started a load, not the request's destination: 'link'
  // can be a script or a style sheet, and 'css' a font or a picture. The destination therefore has
  // to be worked out before routing. The result keeps one request per resource, in order, so those
  // for the network are still listed and only `shellRouteOf` sorts them out.
  it('routes what a first visit loaded as the worker would have', () => {
    const loaded = [
      { name: `${APP}/assets/lazyControl-Q1.js`, initiatorType: 'script' },
      { name: `${APP}/assets/ReaderRoutePage-Q2.js`, initiatorType: 'link' },
      { name: `${APP}/demo/covers/3.svg`, initiatorType: 'img' },
      { name: `${APP}/assets/noto-sans-thai-thai-400-normal-Q3.woff2`, initiatorType: 'css' },
      { name: `${APP}/api/novel/detail?novel_id=3`, initiatorType: 'xmlhttprequest' },
      { name: `${APP}/images/common/refresh.json`, initiatorType: 'fetch' },
    ];
    expect(loadedRequestsOf(loaded).map((given) => shellRouteOf(given, APP))).toEqual([
      'chunk',
      'chunk',
      'picture',
      'font',
      'network',
      'network',
    ]);
  });
});
