import { isLocaleCode, type LocaleCode } from '../locales/supportedLocales';
import { en } from '../messages/en';
import type { LocaleTable, MessageEntry, MessageTableData } from '../messages/localeTable';
import { messageTableLoaders } from '../messages/tableLoaders';

/** A positional template argument: a text, or a number written in plain decimal. */
export type MessageArgument = string | number | null | undefined;

/** The message table of one locale, made on first use and kept for the run. */
export class LocaleMessages {
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(
    readonly localeName: string,
    table: MessageTableData,
  ) {
    // Filled in ascending key order by character code, so capitals come first.
    const keys = Object.keys(table).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const messages = new Map<string, MessageEntry>();
    for (const key of keys) {
      const entry = table[key];
      if (entry !== undefined) messages.set(key, entry);
    }
    this.messages = messages;
  }

  /** The text of the key with the arguments put in, or null when the table lacks the key. */
  format(key: string, args: readonly MessageArgument[]): string | null {
    const entry = this.messages.get(key);
    if (entry === undefined) return null;
    return typeof entry === 'string' ? entry : fillTemplate(entry[0], args);
  }
}

const PLACEHOLDER = /\{(\d)\}/g;

/**
 * Puts each argument's text form in place of its placeholder, {0} for the first. Arguments are
 * inserted verbatim: no escaping, trimming or number formatting.
 */
export function fillTemplate(template: string, args: readonly MessageArgument[]): string {
  return template.replace(PLACEHOLDER, (placeholder, index: string) => {
    const n = Number(index);
    // A missing value is written "null", never "undefined".
    return n < args.length ? String(args[n] ?? null) : placeholder;
  });
}

let replacedTables: { readonly [C in Exclude<LocaleCode, 'en'>]?: LocaleTable } | null = null;
const loadedTables = new Map<LocaleCode, LocaleTable>();

/** The twelve locales in code order; a table that is not fetched yet answers in English. */
export const availableMessageLocales: ReadonlyMap<LocaleCode, () => MessageTableData> = new Map(
  (['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'pt', 'ru', 'th'] as const).map((code) => [
    code,
    code === 'en' ? () => en : () => (replacedTables ? replacedTables[code] : loadedTables.get(code)) ?? {},
  ]),
);

/** Whether the locale's table can be read now: English, a fetched table or a test's. */
export function messageTableReady(code: LocaleCode): boolean {
  return code === 'en' || replacedTables !== null || loadedTables.has(code);
}

/**
 * Fetches the table of one of the twelve codes; resolves false for any other code or when the
 * fetch fails (the locale then answers in English, and a later call tries again).
 */
export async function fetchMessageTable(code: string): Promise<boolean> {
  if (!isLocaleCode(code)) return false;
  if (messageTableReady(code)) return true;
  try {
    const table = await messageTableLoaders[code as Exclude<LocaleCode, 'en'>]();
    loadedTables.set(code, table);
    made.delete(code);
    return true;
  } catch {
    return false;
  }
}

const made = new Map<string, LocaleMessages>();

/** Tests: answer the other locales from these tables (null restores the app's own) and forget made ones. */
export function replaceLocaleTables(
  tables: { readonly [C in Exclude<LocaleCode, 'en'>]?: LocaleTable } | null,
): void {
  replacedTables = tables;
  made.clear();
}

/** Tests: forget the fetched tables, as at the start of a run. */
export function forgetFetchedTables(): void {
  loadedTables.clear();
  made.clear();
}

/** The table object of one of the twelve codes (exact text), made on first request; null otherwise. */
export function findLocaleMessages(code: string): LocaleMessages | null {
  if (!isLocaleCode(code)) return null;
  let messages = made.get(code);
  if (!messages) {
    const load = availableMessageLocales.get(code);
    if (!load) return null;
    messages = new LocaleMessages(code, load());
    // A table still on its way is not kept: its fetch makes the real one.
    if (messageTableReady(code)) made.set(code, messages);
  }
  return messages;
}

function localeMessagesExist(code: string): boolean {
  try {
    return findLocaleMessages(code) !== null;
  } catch {
    return false;
  }
}

/** The English table object. */
export function englishMessages(): LocaleMessages {
  return findLocaleMessages('en')!;
}

/** How many table objects have been made (tests check that a table is made once). */
export function madeLocaleMessagesCount(): number {
  return made.size;
}

/**
 * A locale name in the form the registry and the lookup use: names of five or more characters
 * become language + "_" + region, the region upper-cased when it has at most three characters
 * ("pt-br" gives "pt_BR"). Shorter names stay as they are.
 */
export function canonicalizedLocaleName(name: string): string {
  if (name.length < 5) return name;
  const separator = name.search(/[-_]/);
  if (separator < 0) return name;
  let region = name.slice(separator + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.slice(0, separator)}_${region}`;
}

/** The language part of a locale name: its first two characters, lower-cased. */
export function languagePartOf(name: string): string {
  return name.slice(0, 2).toLowerCase();
}

/** The name itself, its canonical form and its language part, in the order they are tried. */
export function nameCandidates(name: string): string[] {
  return [name, canonicalizedLocaleName(name), languagePartOf(name)];
}

/** The table for a locale name that may carry a region: en_US finds the English table. */
export function findVerifiedLocaleMessages(name: string): LocaleMessages | null {
  const code = nameCandidates(name).find(localeMessagesExist);
  return code === undefined ? null : findLocaleMessages(code);
}
