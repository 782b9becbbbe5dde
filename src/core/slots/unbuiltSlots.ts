/**
 * Hooks of features that are not built yet. Each one is a slot: calling it logs one warning
 * naming it and answers an empty result. A feature that gets built removes its names here and
 * from the list in docs/DEVELOPING.md.
 */
export const UNBUILT_SLOTS = [
  'bridge.shareBookToCommunity',
  'globalActions.refreshWelfareReminder',
  'globalActions.showH5AdRequestPopup',
  'globalActions.showH5AdTaskFailure',
  'globalActions.showH5AdTaskList',
  'globalActions.showH5AdTaskReward',
  'globalActions.showJumpToast',
  'globalActions.showRewardedAdForTask',
  'korvail.sharePost',
  'routes.openKorvailActivity',
  'shelf.floatingWindow',
  'welfare.dailyWebAdTask',
  'welfare.followFacebookTask',
  'welfare.joinWhatsAppTask',
  'welfare.launchH5AdTask',
  'welfarePage.dailyAdsTasksSection',
  'welfarePage.opsCarousel',
] as const;

export type UnbuiltSlotName = (typeof UNBUILT_SLOTS)[number];
