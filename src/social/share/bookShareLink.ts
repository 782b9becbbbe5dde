/** What the book share link is made of; `appBookShareLinkParts` reads them from the app. */
export interface BookShareLinkParts {
  /** The app option "h5_share_v2_link_url"; empty or absent falls back to `shareUrl`. */
  readonly h5ShareLinkUrl: string | null | undefined;
  /** The "share_url" of the current server environment. */
  readonly shareUrl: string;
  /** The content language code; "" when no app language is saved. */
  readonly language: string;
  readonly packageType: number;
  /** The signed-in member's id; absent for nobody signed in. */
  readonly memberId: number | null | undefined;
}

/** The web share site's page of a book, with the sharer and the app in its query. */
export function buildBookShareLink(bookId: number, parts: BookShareLinkParts): URL {
  const base = new URL(parts.h5ShareLinkUrl ? parts.h5ShareLinkUrl : parts.shareUrl);
  // Scheme, host, port and path of the base are kept: a share site served on a port is not
  // reached without it.
  const path = base.pathname.endsWith('/') ? `${base.pathname}h5` : `${base.pathname}/h5`;
  const link = new URL(`${base.protocol}//${base.host}${path}`);
  const query: [string, string][] = [
    ['id', String(bookId)],
    ['lang', parts.language],
    ['z_lang', parts.language],
    ['package_type', String(parts.packageType)],
    ['uid', String(parts.memberId ?? 0)],
    ['pid', 'bookshare'],
    ['c', 'bookShareLink'],
  ];
  link.search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return link;
}
