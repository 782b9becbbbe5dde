import { savedLegacyLanguage } from '../dispatch/analyticsLanguage';

/** A book (or task) id as analytics writes it: "en_1024"; "null_1024" without a saved language. */
export function trackBookId(id: number | string): string {
  return `${savedLegacyLanguage() ?? 'null'}_${id}`;
}
