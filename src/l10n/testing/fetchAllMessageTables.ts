import { supportedLanguageCodes } from '../locales/supportedLocales';
import { fetchMessageTable } from '../lookup/localeMessages';

// The app fetches a locale's table when the locale comes into force; tests read any of them at once.
await Promise.all(supportedLanguageCodes.map((code) => fetchMessageTable(code)));
