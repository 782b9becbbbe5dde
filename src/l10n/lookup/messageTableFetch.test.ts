/*
 * Checks how locales behave while their real message tables are still being loaded: English
 * answers first, and the chosen language takes over once its table has arrived. The tests drive
 * AppLocalization and watch its listeners, and await ready() before they expect the new language.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { supportedLanguageCodes } from '../locales/supportedLocales';
import { ar } from '../messages/ar';
import { fr } from '../messages/fr';
import { AppLocalization } from '../scope/appLocalization';
import { fetchMessageTable, forgetFetchedTables, replaceLocaleTables } from './localeMessages';
import { lookupMessage, messagesReadyFor, resetMessageLookup } from './messageLookup';

const globals = () => ({ systemLocales: null });

// Replacement tables must be off: while they are set, each code counts as ready and
// fetchMessageTable returns without loading anything.
beforeEach(() => {
  resetMessageLookup();
  replaceLocaleTables(null);
  forgetFetchedTables();
});

// The resets empty the module's fetched tables, so all are loaded again at the end.
afterAll(async () => {
  await Promise.all(supportedLanguageCodes.map((code) => fetchMessageTable(code)));
});

describe('message tables fetched on use', () => {
  it('only English is there at start; a name with a region waits for its language', () => {
    expect(messagesReadyFor('en_US')).toBe(true);
    expect(messagesReadyFor('ar_EG')).toBe(false);
    // A name without any table has nothing to wait for.
    expect(messagesReadyFor('xx')).toBe(true);
  });

  it('answers in English until the starting locale is fetched, then in its own language', async () => {
    const l10n = new AppLocalization({
      deviceLocales: [],
      appLocale: { languageCode: 'ar' },
      globals: globals(),
    });
    let notified = 0;
    l10n.addListener(() => notified++);
    expect(l10n.strings.cancel).toBe('Cancel');
    await l10n.ready();
    expect(l10n.strings.cancel).toBe(ar.cancel);
    // Reads the process-wide lookup directly, to show that it changed along with the instance's
    // strings.
    expect(lookupMessage('Cancel', 'cancel', [])).toBe(ar.cancel);
    expect(notified).toBe(1);
  });

  it('a chosen locale comes into force once its table is here; a change of mind wins', async () => {
    await fetchMessageTable('ar');
    const l10n = new AppLocalization({
      deviceLocales: [],
      appLocale: { languageCode: 'ar' },
      globals: globals(),
    });
    // Records language and text at the moment of the notice, so one sent before the French table
    // was readable would show up as "fr:Cancel".
    const seen: string[] = [];
    l10n.addListener(() => seen.push(`${l10n.locale.languageCode}:${l10n.strings.cancel}`));

    l10n.setAppLocale({ languageCode: 'fr' });
    expect(l10n.locale.languageCode).toBe('ar');
    await l10n.ready();
    expect(seen).toEqual([`fr:${fr.cancel}`]);

    // Asked for German and back to French before German arrives: French stays, no notice.
    l10n.setAppLocale({ languageCode: 'de' });
    l10n.setAppLocale({ languageCode: 'fr' });
    // Makes sure German has arrived before the check, so that French staying in force is not just
    // a matter of timing.
    await fetchMessageTable('de');
    await l10n.ready();
    expect(l10n.locale.languageCode).toBe('fr');
    expect(seen).toHaveLength(1);
  });
});
