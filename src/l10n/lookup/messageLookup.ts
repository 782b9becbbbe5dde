import type { LocaleCode } from '../locales/supportedLocales';
import {
  availableMessageLocales,
  canonicalizedLocaleName,
  fetchMessageTable,
  findVerifiedLocaleMessages,
  type LocaleMessages,
  languagePartOf,
  type MessageArgument,
  messageTableReady,
  nameCandidates,
} from './localeMessages';

// The process-wide lookup state: the registered tables by locale name, the current locale name
// (set by every locale load) and the last name asked for with the table found for it.
let composite: Map<string, LocaleMessages> | null = null;
let currentName: string | null = null;
let lastName: string | null = null;
let lastTable: LocaleMessages | null = null;

/** The table code a locale name uses: the name, its canonical form or its language part. */
function availableCode(name: string): string | undefined {
  return availableMessageLocales.has(name as never)
    ? name
    : [canonicalizedLocaleName(name), languagePartOf(name)].find((n) =>
        availableMessageLocales.has(n as never),
      );
}

/** Whether the table a locale name uses can be read now (a name without one has nothing to wait for). */
export function messagesReadyFor(name: string): boolean {
  const code = availableCode(name);
  return code === undefined || messageTableReady(code as LocaleCode);
}

/**
 * Fetches the table a locale name uses and registers it again, so that lookups made while it
 * was on its way (in English) give way to it. False when the name has no table or the fetch failed.
 */
export async function fetchMessagesFor(name: string): Promise<boolean> {
  const code = availableCode(name);
  if (code === undefined || !(await fetchMessageTable(code))) return false;
  if (composite?.has(code)) {
    composite.delete(code);
    composite.delete(canonicalizedLocaleName(code));
    initializeMessages(code);
  }
  return true;
}

/**
 * Registers the table for a locale name ("pt_BR" registers the pt table under "pt"). False when
 * none of the name, its canonical form and its language part has a table. A table still being
 * fetched answers in English until `fetchMessagesFor` has it.
 */
export function initializeMessages(name: string): boolean {
  const available = availableCode(name);
  if (available === undefined) return false;
  composite ??= new Map();
  if (!composite.has(available)) {
    const table = findVerifiedLocaleMessages(available);
    if (table) {
      composite.set(available, table);
      composite.set(canonicalizedLocaleName(available), table);
      lastName = null;
    }
  }
  return true;
}

/** Sets the locale in force for every lookup, also through older `AppStrings` objects. */
export function setCurrentLocaleName(name: string): void {
  currentName = name;
}

export function currentLocaleName(): string | null {
  return currentName;
}

/** The language whose table answers the lookups now: "en" while none does. */
export function answeringLocaleName(): string {
  if (currentName === null || composite === null) return 'en';
  return tableFor(currentName)?.localeName ?? 'en';
}

function tableFor(name: string): LocaleMessages | null {
  if (name === lastName) return lastTable;
  let found: LocaleMessages | null = null;
  for (const candidate of nameCandidates(name)) {
    found = composite?.get(candidate) ?? null;
    if (found) break;
  }
  lastName = name;
  lastTable = found;
  return found;
}

/**
 * The text of `key` in the locale in force, or `defaultText` (the English text with the arguments
 * already in) when there is no locale yet, no table for it, or the table lacks the key. An empty
 * text in a table is a text, not a gap.
 */
export function lookupMessage(defaultText: string, key: string, args: readonly MessageArgument[]): string {
  if (currentName === null || composite === null) return defaultText;
  const table = tableFor(currentName);
  if (!table) return defaultText;
  return table.format(key || defaultText, args) ?? defaultText;
}

/** Tests: back to the state before the first load. */
export function resetMessageLookup(): void {
  composite = null;
  currentName = null;
  lastName = null;
  lastTable = null;
}
