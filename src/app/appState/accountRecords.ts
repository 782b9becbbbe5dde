import { type Member, TaskStatus } from '@/api';
import { type JsonValue, jsonObjectGet, jsonToBool, jsonToInt } from '@/core';

// The small records the app state keeps: balances, message counters, the welfare reminder and
// the first-login guide, decoded by the wire rules (numbers truncated, absent gives 0 or false).

function intOf(json: Record<string, JsonValue>, key: string): number {
  const value = jsonObjectGet(json, key);
  return value === undefined || value === null ? 0 : jsonToInt(value);
}

function boolOf(json: Record<string, JsonValue>, key: string): boolean {
  return jsonToBool(jsonObjectGet(json, key));
}

function requireObject(json: unknown, name: string): Record<string, JsonValue> {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${name}: not an object`);
  return json as Record<string, JsonValue>;
}

export interface WalletBalances {
  readonly wealth: number;
  readonly wealthCoupon: number;
  readonly universalWealthCoupon: number;
  readonly specialWealthCoupon: number;
}

export function walletBalancesFromJson(json: unknown): WalletBalances {
  const object = requireObject(json, 'WalletBalances');
  return {
    wealth: intOf(object, 'wealth'),
    wealthCoupon: intOf(object, 'wealth_coupon'),
    universalWealthCoupon: intOf(object, 'universal_wealth_coupon'),
    specialWealthCoupon: intOf(object, 'special_wealth_coupon'),
  };
}

export interface MessageStats {
  readonly hasNewMessage: boolean;
  readonly activeNum: number;
  readonly infoNum: number;
  readonly replyNum: number;
}

export function messageStatsFromJson(json: unknown): MessageStats {
  const object = requireObject(json, 'MessageStats');
  return {
    hasNewMessage: boolOf(object, 'has_new_message'),
    activeNum: intOf(object, 'active_num'),
    infoNum: intOf(object, 'info_num'),
    replyNum: intOf(object, 'reply_num'),
  };
}

/** The welfare reminder; the whole answer is kept, the centre's flag read out. */
export interface WelfareRemind {
  readonly welfareCenterRemind: boolean;
  readonly json: Readonly<Record<string, JsonValue>>;
}

export function welfareRemindFromJson(json: unknown): WelfareRemind {
  const object = requireObject(json, 'WelfareRemind');
  return { welfareCenterRemind: boolOf(object, 'welfare_center_remind'), json: object };
}

/** The first-login guide task; prizes stay in their wire form for the welfare code. */
export interface FirstLoginGuide {
  readonly status: TaskStatus;
  readonly rewards: readonly JsonValue[];
  readonly rewardedRecently: boolean;
  readonly json: Readonly<Record<string, JsonValue>>;
}

export function firstLoginGuideFromJson(json: unknown): FirstLoginGuide {
  const object = requireObject(json, 'WelfareTask');
  const rewards = jsonObjectGet(object, 'rewards');
  return {
    // Unknown codes count as unfinished.
    status: TaskStatus.fromCode(jsonObjectGet(object, 'status')) ?? 'unfinished',
    rewards: Array.isArray(rewards) ? rewards : [],
    rewardedRecently: boolOf(object, 'rewarded_recently'),
    json: object,
  };
}

export function isGuestMember(member: Member | undefined | null): boolean {
  return member?.loginType === 'guest';
}
