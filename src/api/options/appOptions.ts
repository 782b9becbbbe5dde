import {
  defineRecord,
  enumeration,
  flag,
  intDefault,
  JsonDecodeError,
  listDefaultEmpty,
  optionalInt,
  optionalList,
  optionalObject,
  optionalText,
  requiredList,
  requiredText,
  textDefault,
  textItem,
  type ValueRule,
} from '@/core';
import { LoginType } from '../models/enums/wireEnums';
import { type JumpAction, jumpActionCodec } from '../models/jumpAction';
import { type PreferenceCategory, preferenceCategoryCodec } from '../models/member/member';

/** A reader font that may be downloaded. */
interface ReaderFont {
  name: string;
  /** Addresses of the font files; "" when the server gives none. */
  regular: string;
  italic: string;
  bold: string;
}

const readerFontCodec = defineRecord<ReaderFont>({
  name: 'ReaderFont',
  fields: {
    name: requiredText('name'),
    regular: textDefault('regular', ''),
    italic: textDefault('italic', ''),
    bold: textDefault('bold', ''),
  },
});

/** One sign-in button and its look. */
export interface SocialiteStyle {
  label?: string;
  /** A missing or unknown code reads as fb. */
  type: LoginType;
  highlight: boolean;
}

const socialiteStyleCodec = defineRecord<SocialiteStyle>({
  name: 'SocialiteStyle',
  fields: {
    label: optionalText('label'),
    type: enumeration('type', LoginType, 'fb'),
    highlight: flag('highlight'),
  },
});

/** A choice with an id and a name (the profile editor's ages). */
export interface IdName {
  id: number;
  name: string;
}

const idNameCodec = defineRecord<IdName>({
  name: 'IdName',
  fields: {
    id: intDefault('id', -1),
    name: textDefault('name', ''),
  },
});

/** List items that must be numbers, truncated to integers. */
const intItem: ValueRule<number> = {
  read: (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonDecodeError(`expected a number, found ${JSON.stringify(value ?? null)}`);
    }
    return Math.trunc(value) + 0;
  },
  write: (value) => value,
};

/** Per ranking kind, the integer options its tab offers. */
export interface RankingOptions {
  hotRanking: number[];
  newRanking: number[];
  giftRanking: number[];
  completeRanking: number[];
  updateRanking: number[];
  evaluateRanking: number[];
}

const rankingOptionsCodec = defineRecord<RankingOptions>({
  name: 'RankingOptions',
  fields: {
    hotRanking: requiredList('hot_ranking', intItem),
    newRanking: requiredList('new_ranking', intItem),
    giftRanking: requiredList('gift_ranking', intItem),
    completeRanking: requiredList('complete_ranking', intItem),
    updateRanking: requiredList('update_ranking', intItem),
    evaluateRanking: requiredList('evaluate_ranking', intItem),
  },
});

/** The server's options document ("/api/opts"): feature switches, lists and intervals. */
export interface AppOptions {
  /** Content languages the server enables. */
  langs?: string[];
  preferences?: PreferenceCategory[];
  userAgreementH5Url?: string;
  privacyPolicyH5Url?: string;
  isEnableTeenMode: boolean;
  isEnableWriter: boolean;
  writerPageJsbridge?: JumpAction;
  h5ShareV2LinkUrl?: string;
  /** The HTTP client looks up a proxy; the About page's hidden gesture opens the debug page. */
  sysEnable: boolean;
  collectActEmail: boolean;
  fonts?: ReaderFont[];
  catalogEnable: boolean;
  discountCouponEnable: boolean;
  openScreenAdIntervalMinutes?: number;
  /** Ranking kinds the book store shows, in order. */
  rankings: string[];
  socialiteStyles?: SocialiteStyle[];
  ageList?: IdName[];
  logsUploadEnable: boolean;
  isShowCategoryTab: boolean;
  readingDurationReportInterval?: number;
  gdprResetInterval?: number;
  welfareTasksCollapsible: boolean;
  rankingsCycle?: RankingOptions;
  bindEmailRewardAmount?: number;
  /** True when the server does not say. */
  adPreloadEnabled: boolean;
}

const appOptionsCodec = defineRecord<AppOptions>({
  name: 'AppOptions',
  fields: {
    langs: optionalList('langs', textItem),
    preferences: optionalList('preferences', preferenceCategoryCodec),
    userAgreementH5Url: optionalText('user_agreement_h5_url'),
    privacyPolicyH5Url: optionalText('privacy_policy_h5_url'),
    isEnableTeenMode: flag('is_enable_teen_mode'),
    isEnableWriter: flag('is_enable_writer'),
    writerPageJsbridge: optionalObject('writer_page_jsbridge', jumpActionCodec),
    h5ShareV2LinkUrl: optionalText('h5_share_v2_link_url'),
    sysEnable: flag('sys_enable'),
    collectActEmail: flag('collect_act_email'),
    fonts: optionalList('fonts', readerFontCodec),
    catalogEnable: flag('catalog_enable'),
    discountCouponEnable: flag('discount_coupon_enable'),
    openScreenAdIntervalMinutes: optionalInt('open_screen_ad_interval_minutes'),
    rankings: listDefaultEmpty('rankings', textItem),
    socialiteStyles: optionalList('socialite_styles', socialiteStyleCodec),
    ageList: optionalList('age_list', idNameCodec),
    logsUploadEnable: flag('logs_upload_enable'),
    isShowCategoryTab: flag('is_show_category_tab'),
    readingDurationReportInterval: optionalInt('reading_duration_report_interval'),
    gdprResetInterval: optionalInt('gdpr_reset_interval'),
    welfareTasksCollapsible: flag('welfare_tasks_collapsible'),
    rankingsCycle: optionalObject('rankings_cycle', rankingOptionsCodec),
    bindEmailRewardAmount: optionalInt('bind_email_reward_amount'),
    adPreloadEnabled: flag('ad_preload_enabled', true),
  },
});
export const appOptionsFromJson = appOptionsCodec.fromJson;
export const appOptionsToJson = appOptionsCodec.toJson;
