import type { InviteSuccessRecord } from '../records/welfareRecords';

const MARKUP_SPECIALS: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text that goes into markup as text: a name of "<b>x</b>" stays those seven characters. */
function escapeMarkupText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => MARKUP_SPECIALS[character] ?? character);
}

/** The ticker's record for an item index: the records repeat without end, both ways. */
export function inviteRecordAt<T>(records: readonly T[], index: number): T | undefined {
  if (records.length === 0) return undefined;
  return records[((index % records.length) + records.length) % records.length];
}

/**
 * One ticker line as markup: the member's name as text, the pearls in bold orange. `template`
 * is the localized message with its three arguments.
 */
export function inviteTickerMarkup(
  record: InviteSuccessRecord,
  template: (name: string, invited: number, rewards: string) => string,
): string {
  // A "font" element resets the weight it sits in, so it says bold itself.
  const rewards = `<b><font size="3" color="#FF8A00" weight="bold">${record.rewards}</font></b>`;
  return template(escapeMarkupText(record.name ?? ''), record.inviteNumber, rewards);
}
