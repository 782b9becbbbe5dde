/**
 * Hooks of features that are not built yet. Each one is a slot: calling it logs one warning
 * naming it and answers an empty result. A feature that gets built removes its names here and
 * from the list in docs/DEVELOPING.md.
 */
export const UNBUILT_SLOTS = [
  'bridge.reportShareTask',
  'bridge.shareBookToCommunity',
  'globalActions.showJumpToast',
  'korvail.sharePost',
  'korvail.welfareReportShareTask',
  'routes.openKorvailActivity',
  'shelf.floatingWindow',
  'social.promptNotificationsAfterFollow',
  'welfare.checkIn.showDoubleReward',
  'welfare.showRewardsTaskDrawer',
  'welfarePage.bookingTile',
  'welfarePage.followUsCard',
  'welfarePage.inviteCard',
  'welfarePage.opsCarousel',
  'welfarePage.readingRewardsSection',
  'welfarePage.showGreatGiftPopup',
  'welfarePage.tasksCard',
  'welfarePage.watchCheckInAd',
] as const;

export type UnbuiltSlotName = (typeof UNBUILT_SLOTS)[number];
