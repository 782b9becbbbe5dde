import type { ReactNode } from 'react';

/** Where a feature's row sits: under the switches at the top, or among the tools below the web box. */
export type DebugEntryPlace = 'switches' | 'tools';

/** A row that a feature adds to the debug page. */
export type DebugEntry =
  | {
      readonly kind: 'switch';
      readonly place: DebugEntryPlace;
      readonly title: string;
      readonly value: () => boolean;
      readonly set: (on: boolean) => void;
    }
  | {
      readonly kind: 'tap';
      readonly place: DebugEntryPlace;
      readonly title: string;
      readonly onTap: () => void;
    }
  | {
      /** A row whose trailing control the feature draws itself. */
      readonly kind: 'widget';
      readonly place: DebugEntryPlace;
      readonly title: string;
      readonly render: () => ReactNode;
    };

// The page sits below the features, so it cannot list their rows itself: the composition root
// hands them over at start-up. Until then the page shows only its own rows.
let entries: readonly DebugEntry[] = [];

export function installDebugEntries(next: readonly DebugEntry[]): void {
  entries = next;
}

export function debugEntries(place: DebugEntryPlace): readonly DebugEntry[] {
  return entries.filter((entry) => entry.place === place);
}
