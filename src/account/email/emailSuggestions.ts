// The domain completions of the e-mail field.

/** Order 1, for the verification dialog and the wallet's e-mail task. */
export const SUGGESTION_DOMAINS_1: readonly string[] = [
  '@gmail.com',
  '@yahoo.com',
  '@hotmail.com',
  '@outlook.com',
  '@iCloud.com',
  '@aol.com',
];

/** Order 2, for the account pages: the third domain of order 1 moves to the fifth place. */
export const SUGGESTION_DOMAINS_2: readonly string[] = [
  SUGGESTION_DOMAINS_1[0],
  SUGGESTION_DOMAINS_1[1],
  SUGGESTION_DOMAINS_1[3],
  SUGGESTION_DOMAINS_1[4],
  SUGGESTION_DOMAINS_1[2],
  SUGGESTION_DOMAINS_1[5],
];

export interface SuggestionState {
  readonly open: boolean;
  /** The domains offered; kept from the last match when a filter matches nothing. */
  readonly filtered: readonly string[];
}

/** The list after the text changed to `text`. */
export function nextSuggestions(
  domains: readonly string[],
  previous: SuggestionState,
  text: string,
): SuggestionState {
  if (text === '') return { open: false, filtered: domains };
  const at = text.lastIndexOf('@');
  if (at < 0) return { open: true, filtered: previous.filtered };
  const typed = text.slice(at + 1).toLowerCase();
  if (typed === '') return { open: true, filtered: domains };
  const matching = domains.filter((domain) => domain.toLowerCase().includes(typed));
  return matching.length > 0
    ? { open: true, filtered: matching }
    : { open: false, filtered: previous.filtered };
}

/** One line of the list: the text before the first "@" (or all of it) and the domain. */
export function suggestionLine(text: string, domain: string): string {
  const at = text.indexOf('@');
  return (at < 0 ? text : text.slice(0, at)) + domain;
}
