/*
 * Checks that ticker lines come out as the right text and styling, and that record lookup wraps at
 * both ends. The markup cases build a line, parse it with htmlToTextSpan and flatten the span tree
 * into styled runs, so they assert what a reader would see rather than the raw markup string.
 */
import { describe, expect, it } from 'vitest';
import { htmlToTextSpan } from '@/ui';
import { inviteRecordAt, inviteTickerMarkup } from './inviteTicker';

const template = (name: string, invited: number, rewards: string) =>
  `${name} successfully invited ${invited} users and received ${rewards} pearls`;

/** The span's runs as [text, bold, colour] in reading order. */
function runs(markup: string): [string, boolean, number | undefined][] {
  const out: [string, boolean, number | undefined][] = [];
  type Style = { fontWeight?: number; color?: number };
  const walk = (span: unknown, inherited: Style) => {
    const node = span as { text?: string; style?: Style; children?: unknown[] };
    // A child's own style wins over what it inherits, so a run reports the weight and colour in
    // effect at its depth.
    const style = { ...inherited, ...node.style };
    if (node.text) out.push([node.text, (style.fontWeight ?? 400) >= 700, style.color]);
    for (const child of node.children ?? []) walk(child, style);
  };
  walk(htmlToTextSpan(markup, { fontSize: 12 }), {});
  return out;
}

describe('the invitation ticker', () => {
  it('shows an absent name as empty and the pearls in bold orange', () => {
    const markup = inviteTickerMarkup({ inviteNumber: 3, rewards: 50 }, template);
    const parts = runs(markup);
    expect(parts.map(([text]) => text).join('')).toBe('successfully invited 3 users and received 50 pearls');
    // The pearl count must be a run of its own, since its weight and colour differ from the text
    // around it.
    expect(parts.find(([text]) => text === '50')).toEqual(['50', true, 0xffff8a00]);
  });

  it('shows a name written as markup as its own characters', () => {
    const markup = inviteTickerMarkup(
      { name: '<b>x</b> & <font color="red">y', inviteNumber: 1, rewards: 5 },
      template,
    );
    const parts = runs(markup);
    expect(parts[0]).toEqual([
      '<b>x</b> & <font color="red">y successfully invited 1 users and received ',
      false,
      undefined,
    ]);
  });

  it('repeats the records without end in both directions', () => {
    const records = ['a', 'b', 'c'];
    // For -4 the remainder is -1, adding the length 3 gives 2, hence 'c'; 7 leaves 1, hence 'b'.
    expect([-4, -1, 0, 1, 2, 3, 7].map((index) => inviteRecordAt(records, index))).toEqual([
      'c',
      'c',
      'a',
      'b',
      'c',
      'a',
      'b',
    ]);
    expect(inviteRecordAt([], 0)).toBeUndefined();
  });
});
