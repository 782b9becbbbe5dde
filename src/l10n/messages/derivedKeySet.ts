import type { EnglishCatalogue } from './en';

/** A locale group's key set made from another's: its keys less `less`, then `plus`, typed to match. */
export function derivedKeySet<
  K extends keyof EnglishCatalogue,
  L extends K,
  P extends keyof EnglishCatalogue,
>(base: readonly K[], less: readonly L[], plus: readonly P[]): readonly (Exclude<K, L> | P)[] {
  const left: ReadonlySet<string> = new Set(less);
  return [...base.filter((key): key is Exclude<K, L> => !left.has(key)), ...plus];
}
