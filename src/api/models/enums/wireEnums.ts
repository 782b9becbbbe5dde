/*
 * Maps member names to the codes used in JSON and requests, some numbers and some texts. codeOf
 * goes from member to code and fromCode goes back, giving undefined for a code that is not listed,
 * so callers choose their own fallback. Codes must be unique within one enumeration, because a
 * repeated one makes wireEnum throw when the module loads. The two functions at the end wrap
 * codeOf for request parameters.
 */
import { type EnumMember, wireEnum } from '@/core';

/**
 * 7 is not assigned, so fromCode(7) gives undefined. Codes here are explicit and cannot be derived
 * from a member's place in the list.
 */
export const CarouselPosition = wireEnum('CarouselPosition', {
  home: 1,
  profile: 2,
  bookshelf: 3,
  chapterDetail: 4,
  about: 5,
  community: 6,
  welfare: 8,
});
export type CarouselPosition = EnumMember<typeof CarouselPosition>;

/**
 * The member name and its code differ: the app passes 'kHot', the request carries 'hot'.
 * fromCode('kHot') finds nothing.
 */
export const OrderBy = wireEnum('OrderBy', { kHot: 'hot', kNew: 'new' });
export type OrderBy = EnumMember<typeof OrderBy>;

/**
 * Several codes differ from their member names, for example shelf is 'library' and welfareCenter
 * is 'bonuscenter'. Send codeOf's result, not the member.
 */
export const LimitGiftPosition = wireEnum('LimitGiftPosition', {
  unknown: 'unknown',
  home: 'selected_home',
  profile: 'profile',
  shelf: 'library',
  chapterDetail: 'chapter_detail',
  recharge: 'recharge',
  welfareCenter: 'bonuscenter',
  novelDetail: 'novel_info',
});
export type LimitGiftPosition = EnumMember<typeof LimitGiftPosition>;

/**
 * The codes belong to this enumeration alone: search is 1 here but 7 in AdPosition, and profile is
 * 3 here but 2 in CarouselPosition.
 */
export const NovelsRecommendPosition = wireEnum('NovelsRecommendPosition', {
  search: 1,
  shelf: 2,
  profile: 3,
  novelDetail: 4,
  message: 5,
  chapterDetailDialog: 6,
  searchDialog: 7,
  recommendPage: 8,
  listenRecommend: 9,
  searchResult: 10,
});
export type NovelsRecommendPosition = EnumMember<typeof NovelsRecommendPosition>;

/**
 * 13 and 29 are unassigned, so codes after them run ahead of the member's position in the list.
 * Inserting or reordering members is harmless as long as each keeps its number.
 */
export const AdPosition = wireEnum('AdPosition', {
  banner: 1,
  homeRankingList: 2,
  categoryRecommend: 3,
  signIn: 4,
  bookshelf: 5,
  message: 6,
  search: 7,
  novelDetail: 8,
  editorRecommend: 9,
  rankingList: 10,
  specialRecommend: 11,
  welfareCenterVideo: 12,
  chapterDetailBanners: 14,
  chapterDetailNative: 15,
  library: 16,
  afterCheckInVideo: 17,
  afterRewardReadingVideo: 18,
  recentlyViewedBanners: 19,
  addDrawTimesVideo: 20,
  editorRecommendNative: 21,
  categoryListNative: 22,
  tagListNative: 23,
  openScreen: 24,
  welfareCenterNewcomerRewardVideo: 25,
  openScreenHierarchy: 26,
  checkInVideoV3: 27,
  readTopBanner: 28,
  korvailVideo: 30,
  welfareDailyH5Ad: 31,
  checkInReclaimAd: 32,
  checkInReclaimH5Ad: 33,
  welfareH5VideoTask: 34,
});
export type AdPosition = EnumMember<typeof AdPosition>;

export const AdType = wireEnum('AdType', { banner: 1, native: 2, interstitial: 3, rewarded: 4, openAd: 5 });
export type AdType = EnumMember<typeof AdType>;

export const Audience = wireEnum('Audience', { all: 0, poor: 1 });
export type Audience = EnumMember<typeof Audience>;

/**
 * There is no member for 1: normal is 0 and limit is 2, so this cannot be treated as a yes/no
 * flag.
 */
export const AvatarFrameType = wireEnum('AvatarFrameType', { normal: 0, limit: 2 });
export type AvatarFrameType = EnumMember<typeof AvatarFrameType>;

export const AvatarFrameStatus = wireEnum('AvatarFrameStatus', { notObtained: 0, usable: 1, used: 2 });
export type AvatarFrameStatus = EnumMember<typeof AvatarFrameStatus>;

/**
 * Gift options use this table under the name GiftKind. Their decoder turns an unlisted code such
 * as 7 into applause, and encoding that option then writes 1.
 */
export const GiftType = wireEnum('GiftType', {
  applause: 1,
  love: 2,
  fireBalloon: 3,
  car: 4,
  trojanHorse: 5,
  airplane: 6,
});
export type GiftType = EnumMember<typeof GiftType>;

/**
 * The code is an index, not a duration: view10Second is 4 and view30Second is 6.
 */
export const H5AdTaskCondition = wireEnum('H5AdTaskCondition', {
  view1Second: 1,
  view3Second: 2,
  view5Second: 3,
  view10Second: 4,
  view15Second: 5,
  view30Second: 6,
});
export type H5AdTaskCondition = EnumMember<typeof H5AdTaskCondition>;

/**
 * Some names also occur in AdPosition with other codes: checkInReclaimAd is 9 here and 32 there,
 * checkInReclaimH5Ad 10 here and 33 there. Take the code from the enumeration the field belongs
 * to.
 */
export const H5AdTaskPosition = wireEnum('H5AdTaskPosition', {
  welfare: 3,
  checkIn: 4,
  draw: 5,
  audio: 6,
  checkInSecondAd: 7,
  checkInReclaimAd: 9,
  checkInReclaimH5Ad: 10,
  welfareH5ToReward: 11,
});
export type H5AdTaskPosition = EnumMember<typeof H5AdTaskPosition>;

export const H5AdTaskJumpType = wireEnum('H5AdTaskJumpType', { browser: 1, webView: 2 });
export type H5AdTaskJumpType = EnumMember<typeof H5AdTaskJumpType>;

export const H5AdThrottlingType = wireEnum('H5AdThrottlingType', { unknown: 'unknown', pattern: 'pattern' });
export type H5AdThrottlingType = EnumMember<typeof H5AdThrottlingType>;

/**
 * unknown is an ordinary member with code -1. It is not a fallback: an unlisted code such as 99
 * gives undefined, not 'unknown'.
 */
export const LayoutType = wireEnum('LayoutType', {
  unknown: -1,
  general: 1,
  tag: 2,
  limitDiscount: 3,
  banner: 4,
  rank: 5,
  newNovelIntroLimitDiscount: 6,
  newNovelIntroLimitFree: 7,
});
export type LayoutType = EnumMember<typeof LayoutType>;

/**
 * The codes do not give the number of items: sixGrid is 2, tenGrid is 6 and thirtyList is 7.
 */
export const LayoutStyle = wireEnum('LayoutStyle', {
  unknown: -1,
  threeGrid: 1,
  sixGrid: 2,
  nineGrid: 3,
  threeList: 4,
  fourList: 5,
  tenGrid: 6,
  thirtyList: 7,
});
export type LayoutStyle = EnumMember<typeof LayoutStyle>;

export const JumpPage = wireEnum('JumpPage', { unknown: -1, customModule: 1, category: 2, ranking: 3 });
export type JumpPage = EnumMember<typeof JumpPage>;

export const Scene = wireEnum('Scene', { normal: 0, listen: 1 });
export type Scene = EnumMember<typeof Scene>;

/**
 * unknown is 0 here, while LayoutType, LayoutStyle and JumpPage use -1 for it.
 */
export const MessageType = wireEnum('MessageType', { unknown: 0, text: 1, activity: 2, recompense: 3 });
export type MessageType = EnumMember<typeof MessageType>;

export const RecompenseType = wireEnum('RecompenseType', { none: 0, wealth: 1, coupon: 2, specialCoupon: 3 });
export type RecompenseType = EnumMember<typeof RecompenseType>;

/**
 * 3 and 5 are not assigned, so fromCode gives undefined for them instead of 'unknown'.
 */
export const MessageContentType = wireEnum('MessageContentType', {
  unknown: 0,
  wealthCouponExpireSoon: 1,
  activityComments: 2,
  activityNotice: 4,
  adminMessage: 6,
  hierarchyPush: 7,
  newbieGift: 8,
});
export type MessageContentType = EnumMember<typeof MessageContentType>;

/**
 * Only 0, 2 and 4 are assigned; a reply with code 1 or 3 has no member.
 */
export const ReplyType = wireEnum('ReplyType', { unknown: 0, chapter: 2, community: 4 });
export type ReplyType = EnumMember<typeof ReplyType>;

export const ShelfStatus = wireEnum('ShelfStatus', { pending: 0, onShelf: 1, offShelf: 2, forcedRemoval: 3 });
export type ShelfStatus = EnumMember<typeof ShelfStatus>;

/**
 * The first member is spelled 'unknow'. byName and the text form "SerialStatus.unknow" depend on
 * that spelling, while the code 0 does not.
 */
export const SerialStatus = wireEnum('SerialStatus', { unknow: 0, completed: 1, ongoing: 2 });
export type SerialStatus = EnumMember<typeof SerialStatus>;

/** Audience grade of a book; the codes are texts, not numbers. */
export const Grade = wireEnum('Grade', { general: '1', above18: '2' });
export type Grade = EnumMember<typeof Grade>;

/** How a book came into a list. */
export const NovelSourceType = wireEnum('NovelSourceType', {
  original: 0,
  deeplink: 1,
  translation: 2,
  arpu: 10,
  recommend: 12,
});
export type NovelSourceType = EnumMember<typeof NovelSourceType>;

/**
 * 8 is skipped, so adFreeRead is 9 although it is the eighth member.
 */
export const PrizeType = wireEnum('PrizeType', {
  bookCoupon: 1,
  exclusiveBookCoupon: 2,
  rechargeCoupon: 3,
  oneDayVIP: 4,
  threeDayVIP: 5,
  nextDayDouble: 6,
  websiteCoupon: 7,
  adFreeRead: 9,
  limitFreeRead: 10,
});
export type PrizeType = EnumMember<typeof PrizeType>;

/**
 * Codes equal the member names here, so a missed codeOf would go unnoticed until one of the two
 * changes.
 */
export const PrizeSource = wireEnum('PrizeSource', {
  basic: 'basic',
  vip: 'vip',
  keep: 'keep',
  noob: 'noob',
});
export type PrizeSource = EnumMember<typeof PrizeSource>;

export const PromptKey = wireEnum('PromptKey', {
  unknown: 0,
  promptEndNotNextSpeech: 1004,
  promptNetworkDisconnected: 1006,
});
export type PromptKey = EnumMember<typeof PromptKey>;

/**
 * The code order is not simply progress: tomorrowClaimable (4) and ended (5) come after claimed
 * (3), so a test such as "code at least 2" would also match those.
 */
export const LimitFreeTaskStatus = wireEnum('LimitFreeTaskStatus', {
  todayNoChance: 0,
  unfinished: 1,
  finished: 2,
  claimed: 3,
  tomorrowClaimable: 4,
  ended: 5,
});
export type LimitFreeTaskStatus = EnumMember<typeof LimitFreeTaskStatus>;

export const ShowType = wireEnum('ShowType', { always: 1, times: 2 });
export type ShowType = EnumMember<typeof ShowType>;

export const ShowContentType = wireEnum('ShowContentType', { score: 1, category: 2, views: 3 });
export type ShowContentType = EnumMember<typeof ShowContentType>;

export const TabsType = wireEnum('TabsType', { normal: 1, h5: 2, rank: 3, category: 4 });
export type TabsType = EnumMember<typeof TabsType>;

export const TransactionRecordFlow = wireEnum('TransactionRecordFlow', { all: 0, income: 1, expend: 2 });
export type TransactionRecordFlow = EnumMember<typeof TransactionRecordFlow>;

export const TransactionRecordType = wireEnum('TransactionRecordType', { all: 0, pearls: 1, coins: 2 });
export type TransactionRecordType = EnumMember<typeof TransactionRecordType>;

export const Gender = wireEnum('Gender', { unset: 0, male: 1, female: 2, common: 3 });
export type Gender = EnumMember<typeof Gender>;

/**
 * Not interchangeable with SocialType: Facebook is fb with code 3 here, but facebook with code 1
 * there. Only vk has the same name and code, 5, in both.
 */
export const LoginType = wireEnum('LoginType', { guest: 0, apple: 1, google: 2, fb: 3, email: 4, vk: 5 });
export type LoginType = EnumMember<typeof LoginType>;

export const SocialType = wireEnum('SocialType', {
  facebook: 1,
  instagram: 2,
  twitter: 3,
  whatsapp: 4,
  vk: 5,
});
export type SocialType = EnumMember<typeof SocialType>;

export const TaskReservationStatus = wireEnum('TaskReservationStatus', {
  notBook: 1,
  alreadyBook: 2,
  claim: 3,
});
export type TaskReservationStatus = EnumMember<typeof TaskReservationStatus>;

/**
 * The numbering has many gaps, among them 1, 6, 7 and 10, and a code in a gap gives undefined. A
 * new member needs a number not yet used here, since a duplicate throws on load.
 */
export const TaskType = wireEnum('TaskType', {
  unknown: 0,
  fillUserInfo: 2,
  addToBookshelf: 3,
  watchRewardVideo: 4,
  comment: 5,
  followFacebook: 8,
  firstLogin: 9,
  firstUnlockChapter: 11,
  shareFacebook: 12,
  inviteFriends: 13,
  luckyDraw: 14,
  publishPost: 15,
  avatarFrame: 16,
  newcomerFirstUnlockChapter: 18,
  newcomerFirstReplyPost: 19,
  newcomerFirstGiveRewards: 21,
  newcomerFirstWatchRewardVideo: 22,
  newcomerVerifyEmail: 23,
  newcomerFirstLuckyDraw: 24,
  newcomerFirstInviteFriends: 25,
  newcomerFirstReplyChapterComment: 27,
  commentAndTwoLikes: 29,
  joinWhatsapp: 31,
  unlockTwoNovels: 32,
  h5Ad: 33,
  h5AdPhase: 34,
  dailyUnlockChapter: 35,
  dailyH5Ad: 36,
});
export type TaskType = EnumMember<typeof TaskType>;

/**
 * 4 is skipped: expired is 5. In LimitFreeTaskStatus 4 and 5 are tomorrowClaimable and ended, so
 * the two status tables must not be mixed.
 */
export const TaskStatus = wireEnum('TaskStatus', {
  unstart: 0,
  unfinished: 1,
  finished: 2,
  received: 3,
  expired: 5,
});
export type TaskStatus = EnumMember<typeof TaskStatus>;

/** The request code of a list order ("order_by"). */
export function orderByCode(order: OrderBy): string {
  // There is no fallback here, unlike the function below: codeOf throws a TypeError for a name
  // that is no member.
  return OrderBy.codeOf(order);
}

/** The "position" code of a recommendation request; search's 1 for a value that is no member. */
export function novelsRecommendPositionCode(position: NovelsRecommendPosition): number {
  // Membership is tested first because codeOf would throw for a foreign value. searchResult gives
  // 10, 'notAMember' gives 1.
  return NovelsRecommendPosition.members.includes(position) ? NovelsRecommendPosition.codeOf(position) : 1;
}
