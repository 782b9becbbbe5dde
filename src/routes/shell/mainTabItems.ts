/*
 * Builds the list of bar entries, pairing each tab with a label from the given strings or from the
 * English fallback.
 */
import type { AppStrings } from '@/l10n';
import { PageType } from './mainTabs';

/** One entry of the bottom bar. */
export interface MainTabItem {
  readonly tab: PageType;
  readonly label: string;
  readonly icon: string;
  readonly alternativeImage: string | null;
}

/**
 * The keys match the string fields read below, so either source can be used without a further
 * check.
 */
const ENGLISH = { discover: 'Discover', library: 'Library', rewards: 'Rewards', profile: 'Profile' };

/** The four bar items with their labels in the current language (English without a scope). */
export function buildMainTabItems(strings: AppStrings | null): readonly MainTabItem[] {
  const t = strings ?? ENGLISH;
  // The order must follow PageType, because the bar uses an entry's position as the tab index for
  // selection, icon frames and taps.
  return [
    {
      tab: PageType.discover,
      label: t.discover,
      icon: 'images/launcher/ic_book_shop.json',
      alternativeImage: 'images/launcher/ic_book_shop_to_top.png',
    },
    {
      tab: PageType.library,
      label: t.library,
      icon: 'images/launcher/ic_book_shelf.json',
      alternativeImage: null,
    },
    {
      tab: PageType.welfareCenter,
      label: t.rewards,
      icon: 'images/launcher/ic_home_welfare.json',
      alternativeImage: null,
    },
    {
      tab: PageType.profile,
      label: t.profile,
      icon: 'images/launcher/ic_profile.json',
      alternativeImage: null,
    },
  ];
}
