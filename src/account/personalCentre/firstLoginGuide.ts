import { type Prize, prizeFromJson } from '@/api';
import type { FirstLoginGuide } from '@/app';
import { isJsonObject } from '@/core';

// The first-login guide's rules, apart from its two views: the bar at the bottom ("bottom") and
// the bubble over the member block ("top").

export type GuideSource = 'bottom' | 'top';

/** The prizes the guide shows; a reward that cannot be read is left out rather than failing the guide. */
export function firstLoginPrizes(guide: FirstLoginGuide | undefined): Prize[] {
  const prizes: Prize[] = [];
  for (const reward of guide?.rewards ?? []) {
    if (!isJsonObject(reward)) continue;
    try {
      prizes.push(prizeFromJson(reward));
    } catch {
      // Shown without it.
    }
  }
  return prizes;
}

/** No line without prizes; one prize stands still; several pass by endlessly. */
export type PrizeLine =
  | { readonly kind: 'none' }
  | { readonly kind: 'single'; readonly prize: Prize }
  | { readonly kind: 'scrolling'; readonly prizes: readonly Prize[] };

export function prizeLine(prizes: readonly Prize[]): PrizeLine {
  if (prizes.length === 0) return { kind: 'none' };
  if (prizes.length === 1) return { kind: 'single', prize: prizes[0] };
  return { kind: 'scrolling', prizes };
}

/** Item `index` of the endless strip (any whole number, negative too): the prizes over and over. */
export function scrollingPrizeAt(prizes: readonly Prize[], index: number): Prize {
  const n = prizes.length;
  return prizes[((index % n) + n) % n];
}

export interface GuideActions {
  track(name: string, params: Record<string, unknown>): void;
  openLogin(): void;
  /** Hides both views until the app state loads the guide again; nothing is stored. */
  clearGuide(): void;
}

export function guideViewed(source: GuideSource, actions: GuideActions): void {
  actions.track('personalcenter-vxfirsttimelogin-view', { source });
}

export function tapGuide(source: GuideSource, actions: GuideActions): void {
  actions.track('personalcenter-vxfirsttimelogin-click', { source });
  actions.openLogin();
}

export function closeGuide(source: GuideSource, actions: GuideActions): void {
  actions.track('personalcenter-vxcloseonfirstlogin-click', { source });
  actions.clearGuide();
}
