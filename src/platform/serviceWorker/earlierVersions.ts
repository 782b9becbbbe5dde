// An update takes over in the background, under a page of the version before it: that page's
// files stay in the precache until no open page runs that version.

interface CacheLike {
  keys(): Promise<readonly Request[]>;
  delete(request: Request): Promise<boolean>;
}

export interface EarlierVersionParts {
  /** The ids of the app's open pages. */
  readonly pages: () => Promise<readonly string[]>;
  /** The pages known to run this version. */
  readonly served: ReadonlySet<string>;
  readonly cache: () => Promise<CacheLike>;
  /** The precache keys of this version. */
  readonly kept: ReadonlySet<string>;
  /** A newer version is installing or waiting: its files are in the same cache. */
  readonly newerVersion: () => boolean;
}

/**
 * Deletes the precache entries of earlier versions once every open page is known to run this one;
 * any other (loaded before this version took over, or not heard from since the worker started)
 * may still load them. Returns how many were deleted.
 */
export async function dropEarlierVersions(parts: EarlierVersionParts): Promise<number> {
  if (parts.newerVersion()) return 0;
  const pages = await parts.pages();
  if (parts.newerVersion() || pages.some((id) => !parts.served.has(id))) return 0;
  const cache = await parts.cache();
  let dropped = 0;
  for (const request of await cache.keys()) {
    if (parts.kept.has(request.url)) continue;
    await cache.delete(request);
    dropped++;
  }
  return dropped;
}
