import { type JsonObjectInput, jsonObjectGet, parseJsonList } from '@/core';
import { type MemberBrief, memberBriefFromJson, memberBriefToJson } from '../book/novel';
import { GiftType } from '../enums/wireEnums';

/** A gift's kind by its "list_id" code: the gift table the rest of the app knows. */
export const GiftKind = GiftType;
export type GiftKind = GiftType;

/** One gift the sheet offers. */
export interface GiftOption {
  /** A missing or unknown "list_id" gives applause. */
  readonly kind: GiftKind;
  readonly listId: number | null;
  readonly wealth: number | null;
}

/** What the gift sheet of a book shows. */
export interface GiftPopupInfo {
  readonly newSendGiftMembers: MemberBrief[];
  readonly list: GiftOption[];
  readonly memberWealth: number;
  readonly sendGiftMemberNum: number;
}

function nullableInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : null;
}

function giftOptionFromJson(json: JsonObjectInput): GiftOption {
  const listId = nullableInt(jsonObjectGet(json, 'list_id'));
  return {
    kind: (listId === null ? undefined : GiftKind.fromCode(listId)) ?? 'applause',
    listId,
    wealth: nullableInt(jsonObjectGet(json, 'wealth')),
  };
}

export function giftOptionToJson(option: GiftOption): Map<string, unknown> {
  return new Map<string, unknown>([
    ['list_id', GiftKind.codeOf(option.kind)],
    ['wealth', option.wealth],
  ]);
}

/** Decodes "/api/gift/pop-up-info"; missing lists are empty and missing counts 0. */
export function topFansListFromJson(json: JsonObjectInput): GiftPopupInfo {
  return {
    newSendGiftMembers: parseJsonList(jsonObjectGet(json, 'new_send_gift_members'), memberBriefFromJson),
    list: parseJsonList(jsonObjectGet(json, 'list'), giftOptionFromJson),
    memberWealth: nullableInt(jsonObjectGet(json, 'member_wealth')) ?? 0,
    sendGiftMemberNum: nullableInt(jsonObjectGet(json, 'send_gift_member_num')) ?? 0,
  };
}

export function giftPopupInfoToJson(info: GiftPopupInfo): Map<string, unknown> {
  return new Map<string, unknown>([
    ['new_send_gift_members', info.newSendGiftMembers.map(memberBriefToJson)],
    ['list', info.list.map(giftOptionToJson)],
    ['member_wealth', info.memberWealth],
    ['send_gift_member_num', info.sendGiftMemberNum],
  ]);
}
