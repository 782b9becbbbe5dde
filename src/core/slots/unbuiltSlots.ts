/**
 * Hooks of features that are not built yet. Each one is a slot: calling it logs one warning
 * naming it and answers an empty result. A feature that gets built removes its names here and
 * from the list in docs/DEVELOPING.md.
 */
export const UNBUILT_SLOTS = [
  'bridge.reportShareTask',
  'bridge.shareBookToCommunity',
  'globalActions.refreshWelfareReminder',
  'globalActions.showH5AdRequestPopup',
  'globalActions.showH5AdTaskFailure',
  'globalActions.showH5AdTaskList',
  'globalActions.showH5AdTaskReward',
  'globalActions.showJumpToast',
  'globalActions.showRewardedAdForTask',
  'homePopups.showFeedbackForm',
  'korvail.shareLinkToFacebook',
  'korvail.sharePost',
  'korvail.shareToWhatsApp',
  'korvail.welfareReportShareTask',
  'routes.openKorvailActivity',
  'routes.showBookSharePanel',
  'shelf.floatingWindow',
  'shelf.opsBanner',
  'social.promptNotificationsAfterFollow',
  'social.showNovelGiftSheet',
  'welfare.checkIn.showDoubleReward',
  'welfare.showRewardsTaskDrawer',
] as const;

export type UnbuiltSlotName = (typeof UNBUILT_SLOTS)[number];
