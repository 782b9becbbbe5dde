import type { AppStrings } from '@/l10n';

// The texts of the app language for the welfare centre's work outside rendering (toasts, dialog
// titles): the message lookup reads a React context, which only a render may read.

let current: AppStrings | null = null;

/** Called by the welfare page on each render, so a language switch reaches the next toast. */
export function keepWelfareStrings(strings: AppStrings): void {
  current = strings;
}

export function welfareStrings(): AppStrings {
  if (!current) throw new Error('welfareStrings: the welfare page has not rendered yet');
  return current;
}
