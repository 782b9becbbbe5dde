/** The kind of a template argument: a whole number, or any text or number used by its text form. */
export type ArgumentKind = 'integer' | 'value';

/**
 * One English entry: a constant text, or a template text followed by the kinds of its arguments
 * ({0} is the first argument).
 */
type EnglishEntry = string | readonly [text: string, ...kinds: ArgumentKind[]];

export type EnglishTable = { readonly [key: string]: EnglishEntry };
