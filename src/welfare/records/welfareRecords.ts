import { type H5AdTask, h5AdTaskFromJson, h5AdTaskToJson } from '@/ads';
import {
  H5AdTaskJumpType,
  H5AdThrottlingType,
  type JumpAction,
  jumpActionCodec,
  LimitGiftPosition,
  type Prize,
  prizeCodec,
  SocialType,
  TaskStatus,
  TaskType,
} from '@/api';
import {
  converterDateTime,
  defineRecord,
  enumeration,
  flag,
  type IsoDateTime,
  intDefault,
  isJsonObject,
  jsonTypeMismatch,
  listDefaultEmpty,
  optionalInt,
  optionalList,
  optionalObject,
  optionalText,
  requiredInt,
  requiredList,
  requiredText,
  textDefault,
  toJsonValue,
  type ValueRule,
} from '@/core';

// The records the server sends for the welfare centre. Numbers are truncated, missing ones are
// 0 or empty as each table says; a value of the wrong JSON type fails the whole record; unknown
// enumeration codes read as the default member, except a gift package's pages.

const h5AdTaskRule: ValueRule<H5AdTask> = {
  read: (value) => {
    if (!isJsonObject(value)) throw jsonTypeMismatch('an H5AdTask object', value);
    return h5AdTaskFromJson(value);
  },
  write: (task) => toJsonValue(h5AdTaskToJson(task)),
};

/** One task, one activity card or one web-ad task. */
export interface WelfareTask {
  name: string;
  buttonText: string;
  type: TaskType;
  id: number;
  status: TaskStatus;
  rewards: Prize[];
  seconds: number;
  limit: number;
  achieved: number;
  rewardedRecently: boolean;
  rewarded: number;
  url?: string;
  icon?: string;
  coverImageUrl?: string;
  completionCondition?: number;
  jumpUrl?: string;
  jsbridge?: JumpAction;
  h5Ad?: H5AdTask[];
  adId: string;
  jumpType: H5AdTaskJumpType;
  /** Reading-time tasks: progress within the step, 0 to 1. */
  readingProgress: number;
  /** Phased web-ad tasks: progress, 0 to 1. */
  phaseProgress: number;
  /** The return check after the task's web-ad page ran for this opening. */
  returnHandled: boolean;
}

const welfareTaskCodec = defineRecord<WelfareTask, 'readingProgress' | 'phaseProgress' | 'returnHandled'>({
  name: 'WelfareTask',
  fields: {
    name: textDefault('name', ''),
    buttonText: textDefault('button_text', ''),
    type: enumeration('type', TaskType, 'unknown'),
    id: intDefault('id', 0),
    status: enumeration('status', TaskStatus, 'unfinished'),
    rewards: listDefaultEmpty('rewards', prizeCodec),
    seconds: intDefault('seconds', 0),
    limit: intDefault('limit', 0),
    achieved: intDefault('achieved', 0),
    rewardedRecently: flag('rewarded_recently'),
    rewarded: intDefault('rewarded', 0),
    url: optionalText('url'),
    icon: optionalText('icon'),
    coverImageUrl: optionalText('cover_image_url'),
    completionCondition: optionalInt('completion_condition'),
    jumpUrl: optionalText('jump_url'),
    jsbridge: optionalObject('jsbridge', jumpActionCodec),
    h5Ad: optionalList('h5_ad', h5AdTaskRule),
    adId: textDefault('ad_id', ''),
    jumpType: enumeration('jump_type', H5AdTaskJumpType, 'browser'),
  },
  locals: () => ({ readingProgress: 0, phaseProgress: 0, returnHandled: false }),
});
export const welfareTaskFromJson = welfareTaskCodec.fromJson;
export const welfareTaskToJson = welfareTaskCodec.toJson;

/** More rounds may still be done: not received, and fewer achieved than the limit. */
export function taskHasRoundsLeft(task: WelfareTask): boolean {
  return task.status !== 'received' && task.achieved < task.limit;
}

export interface NewbieGreatGift {
  status: TaskStatus;
  rewards?: Prize[];
}

const newbieGreatGiftCodec = defineRecord<NewbieGreatGift>({
  name: 'NewbieGreatGift',
  fields: {
    status: enumeration('status', TaskStatus, 'unfinished'),
    rewards: optionalList('rewards', prizeCodec),
  },
});

/** One day of the newcomer programme. */
interface WelfareTaskGroup {
  desc?: string;
  unfinishCount: number;
  list: WelfareTask[];
}

const welfareTaskGroupCodec = defineRecord<WelfareTaskGroup>({
  name: 'WelfareTaskGroup',
  fields: {
    desc: optionalText('desc'),
    unfinishCount: intDefault('unfinish_count', 0),
    list: listDefaultEmpty('list', welfareTaskCodec),
  },
});

interface NewbieTasks {
  countdownTs?: number;
  currentDay: number;
  days: WelfareTaskGroup[];
  greatGift?: NewbieGreatGift;
  expectedTaskCount: number;
}

const newbieTasksCodec = defineRecord<NewbieTasks>({
  name: 'NewbieTasks',
  fields: {
    countdownTs: optionalInt('countdown_ts'),
    currentDay: intDefault('current_day', 0),
    days: listDefaultEmpty('days', welfareTaskGroupCodec),
    greatGift: optionalObject('great_gift', newbieGreatGiftCodec),
    expectedTaskCount: intDefault('expected_task_count', 0),
  },
});

interface ReadingDurationTasks {
  readingDuration: number;
  list: WelfareTask[];
  refreshIso?: IsoDateTime;
}

const readingDurationTasksCodec = defineRecord<ReadingDurationTasks>({
  name: 'ReadingDurationTasks',
  fields: {
    readingDuration: intDefault('reading_duration', 0),
    list: listDefaultEmpty('list', welfareTaskCodec),
    refreshIso: converterDateTime('refresh_iso'),
  },
});

export interface WelfareSocialLink {
  title?: string;
  imageUrl?: string;
  badge?: string;
  url: string;
  secondaryUrl?: string;
  type: SocialType;
  external: boolean;
}

const welfareSocialLinkCodec = defineRecord<WelfareSocialLink>({
  name: 'WelfareSocialLink',
  fields: {
    title: optionalText('title'),
    imageUrl: optionalText('image_url'),
    badge: optionalText('badge'),
    url: requiredText('url'),
    secondaryUrl: optionalText('secondary_url'),
    type: enumeration('type', SocialType, 'facebook'),
    external: flag('external'),
  },
});

interface WelfareInfo {
  socialInfoList?: WelfareSocialLink[];
  checkInImageUrl?: string;
}

const welfareInfoCodec = defineRecord<WelfareInfo>({
  name: 'WelfareInfo',
  fields: {
    socialInfoList: optionalList('social_info_list', welfareSocialLinkCodec),
    checkInImageUrl: optionalText('check_in_image_url'),
  },
});

interface H5AdThrottling {
  type: H5AdThrottlingType;
  /** With type pattern: a "0" or "1" per round; "1" puts a rewarded video before that round. */
  value?: string;
}

const h5AdThrottlingCodec = defineRecord<H5AdThrottling>({
  name: 'H5AdThrottling',
  fields: {
    type: enumeration('type', H5AdThrottlingType, 'unknown'),
    value: optionalText('value'),
  },
});

/** Which screen the statistics were loaded for; never on the wire. */
type H5AdPageSource = 'welfare' | 'reader';

/** The task statistics: the root of the welfare centre's data. */
export interface WelfareTaskStats {
  info?: WelfareInfo;
  list: WelfareTask[];
  newbieTasks?: NewbieTasks;
  inviteFriends?: WelfareTask;
  luckyDraw?: WelfareTask;
  readings?: ReadingDurationTasks;
  h5AdList?: WelfareTask[];
  h5AdPhase?: WelfareTask[];
  h5AdThrottling?: H5AdThrottling;
  simulationGame?: WelfareTask;
  source: H5AdPageSource;
}

const welfareTaskStatsCodec = defineRecord<WelfareTaskStats, 'source'>({
  name: 'WelfareTaskStats',
  fields: {
    info: optionalObject('info', welfareInfoCodec),
    list: listDefaultEmpty('list', welfareTaskCodec),
    newbieTasks: optionalObject('newbie_tasks', newbieTasksCodec),
    inviteFriends: optionalObject('invite_friends', welfareTaskCodec),
    luckyDraw: optionalObject('lucky_draw', welfareTaskCodec),
    readings: optionalObject('readings', readingDurationTasksCodec),
    h5AdList: optionalList('h5_ad_list', welfareTaskCodec),
    h5AdPhase: optionalList('h5_ad_phase', welfareTaskCodec),
    h5AdThrottling: optionalObject('h5_ad_throttling', h5AdThrottlingCodec),
    simulationGame: optionalObject('simulation_game', welfareTaskCodec),
  },
  locals: () => ({ source: 'welfare' }),
});
export const welfareTaskStatsFromJson = welfareTaskStatsCodec.fromJson;
export const welfareTaskStatsToJson = welfareTaskStatsCodec.toJson;

/** The web-ad tasks still running, in server order; empty without any. */
export function welfareActiveH5AdTasks(stats: WelfareTaskStats): WelfareTask[] {
  return (stats.h5AdList ?? []).filter((task) => task.status !== 'expired');
}

export function hasNewbieTasks(stats: WelfareTaskStats): boolean {
  return (stats.newbieTasks?.days.length ?? 0) > 0;
}

/** The answer of every task claim. */
export interface TaskRewardList {
  rewards?: Prize[];
}

export const taskRewardListCodec = defineRecord<TaskRewardList>({
  name: 'TaskRewardList',
  fields: { rewards: optionalList('rewards', prizeCodec) },
});

/** The answer of a reward-code redemption. */
export interface RedeemCodeResult {
  prizes?: Prize[];
}

export const redeemCodeResultCodec = defineRecord<RedeemCodeResult>({
  name: 'RedeemCodeResult',
  fields: { prizes: optionalList('prizes', prizeCodec) },
});

/** The check-in preview shown to guests. */
export interface CheckInPreview {
  prizes: Prize[];
}

export const checkInPreviewCodec = defineRecord<CheckInPreview>({
  name: 'CheckInPreview',
  fields: { prizes: requiredList('prizes', prizeCodec) },
});

// The invitation summary is read by the home shell as well, so its record lives below both.
export { type InviteInfo, type InviteSuccessRecord, inviteInfoCodec } from '@/api';

/** The welfare reminder behind the reward bubble. */
export interface WelfareRemind {
  welfareCenterRemind: boolean;
  bubbleRewardPearls: number;
}

export const welfareRemindCodec = defineRecord<WelfareRemind>({
  name: 'WelfareRemind',
  fields: {
    welfareCenterRemind: flag('welfare_center_remind'),
    bubbleRewardPearls: requiredInt('bubble_reward_pearls'),
  },
});

// A page the package does not know makes the package unreadable, so it is never shown there.
const strictPositionRule: ValueRule<LimitGiftPosition> = {
  read: (value) => {
    const position = LimitGiftPosition.fromCode(value);
    if (position === undefined) throw jsonTypeMismatch('a gift package page', value);
    return position;
  },
  write: (position) => LimitGiftPosition.codeOf(position),
};

/** A time-limited gift package offered by pop-up on chosen pages. */
export interface LimitedGiftPackage {
  id: number;
  title: string;
  desc: string;
  showPosition: LimitGiftPosition[];
  rewards: Prize[];
  jsbridge?: JumpAction;
  showUseButton: boolean;
  /** The page the pop-up is being shown for. */
  shownAt: LimitGiftPosition;
}

export const limitedGiftPackageCodec = defineRecord<LimitedGiftPackage, 'shownAt'>({
  name: 'LimitedGiftPackage',
  fields: {
    id: intDefault('id', 0),
    title: textDefault('title', ''),
    desc: textDefault('desc', ''),
    showPosition: requiredList('show_position', strictPositionRule),
    rewards: listDefaultEmpty('rewards', prizeCodec),
    jsbridge: optionalObject('jsbridge', jumpActionCodec),
    showUseButton: flag('show_use_button'),
  },
  decodeOrder: ['id', 'title', 'desc', 'show_position', 'rewards', 'show_use_button', 'jsbridge'],
  locals: () => ({ shownAt: 'unknown' }),
});
