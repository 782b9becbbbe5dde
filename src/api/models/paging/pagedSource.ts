/** The first-page fetch of a paged list source. */
export interface FirstPageLoader<T> {
  loadFirstPage(refresh: boolean): Promise<T>;
}

/** The source's first page, fetched as a refresh. */
export function pagingFetchFirstPage<T>(source: FirstPageLoader<T>): Promise<T> {
  return source.loadFirstPage(true);
}

/**
 * A read-only copy of the loaded items; undefined until the first successful load, so "not
 * loaded" and "loaded, empty" stay apart. Later loads do not change a copy already handed out.
 */
export function pagingItemsView<T>(loaded: readonly T[] | null | undefined): readonly T[] | undefined {
  if (loaded === null || loaded === undefined) return undefined;
  return Object.freeze([...loaded]);
}
