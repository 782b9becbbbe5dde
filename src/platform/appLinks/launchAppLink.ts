/** The addresses of the app's own plain start, which carry no link. */
const START_PATHS: ReadonlySet<string> = new Set(['/', '/index.html']);

/**
 * The link that opened the app, read from the address it started at: on the web a link from
 * outside (a shared book, a campaign) opens the app at the link's own address. The plain start
 * carries none; the fragment is the page's own and never part of a link.
 */
export function launchAppLink(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (START_PATHS.has(url.pathname) && url.search === '') return null;
  url.hash = '';
  return url.href;
}
