// The share site's book links, as the app's "Copy the link" builds them:
// <share site>/share/h5?id=<book id>&lang=…&uid=<sharer>…

const SHARE_PAGE_PATH = '/share/h5';

/** Whether a request is for the share site's page of a book. */
export function isSharePagePath(pathname: string): boolean {
  return pathname === SHARE_PAGE_PATH || pathname === `${SHARE_PAGE_PATH}/`;
}

/** The book id a share link names; null for any other link, or one without a usable id. */
export function bookIdOfShareLink(link: unknown): number | null {
  if (typeof link !== 'string') return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!isSharePagePath(url.pathname)) return null;
  const id = url.searchParams.get('id') ?? '';
  if (!/^[1-9]\d{0,9}$/.test(id)) return null;
  return Number(id);
}
