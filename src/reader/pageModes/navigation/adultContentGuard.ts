export interface AdultContentGuardInput {
  /** The content language code. */
  readonly contentLanguageCode: string;
  /** The outer pager's current page (fractional), or null while it has none. */
  readonly outerPage: number | null;
  /** The book is graded above 18. */
  readonly adultBook: boolean;
  readonly lastReadChapterId: number | null | undefined;
  /** The notice was already shown while this reader page is open. */
  readonly adultNoticeShown: boolean;
}

/**
 * Whether leaving the flyleaf of an adult book must first show the adult-content notice:
 * only for a first reading, outside English content, and once per reader page.
 */
export function adultContentGuardApplies(input: AdultContentGuardInput): boolean {
  if (input.outerPage === null || !(Math.round(input.outerPage) < 0)) return false;
  return (
    input.contentLanguageCode !== 'en' &&
    input.adultBook &&
    (input.lastReadChapterId === null || input.lastReadChapterId === undefined) &&
    !input.adultNoticeShown
  );
}
