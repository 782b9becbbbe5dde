import type { EnumMember, JsonObjectInput } from '@/core';
import {
  defineRecord,
  intDefault,
  isJsonObject,
  jsonObjectGet,
  jsonToBool,
  jsonToInt,
  listDefaultEmpty,
  optionalText as optionalRecordText,
  parseJsonList,
  requiredInt,
  requiredText,
  wireEnum,
} from '@/core';
import type { InviteFriendsSource } from '../../models/enums/localEnums';
import { LimitGiftPosition } from '../../models/enums/wireEnums';
import { type JumpAction, jumpActionFromJson } from '../../models/jumpAction';

// The records the home start-up loads into the shell: the gift package, the hot keywords, the
// invitation and the welfare entry's pictures.

function text(json: JsonObjectInput, key: string, fallback = ''): string {
  const value = jsonObjectGet(json, key);
  return typeof value === 'string' ? value : fallback;
}

function optionalText(json: JsonObjectInput, key: string): string | null {
  const value = jsonObjectGet(json, key);
  return typeof value === 'string' ? value : null;
}

/** One reward of a gift package, as far as the gift pop-up shows it. */
export interface GiftPrize {
  readonly type: number;
  readonly amount: number;
  readonly image: string;
  readonly desc: string;
  /** The whole record, written back unchanged. */
  readonly json: JsonObjectInput;
}

function giftPrizeFromJson(json: JsonObjectInput): GiftPrize {
  const type = jsonObjectGet(json, 'type');
  const amount = jsonObjectGet(json, 'amount');
  return {
    type: type === undefined || type === null ? 0 : jsonToInt(type),
    amount: amount === undefined || amount === null ? 0 : jsonToInt(amount),
    image: text(json, 'image'),
    desc: text(json, 'desc', text(json, 'description')),
    json,
  };
}

/** The day's welfare gift package; `pageType` is where it was last offered (not on the wire). */
export interface LimitedGiftPackage {
  readonly id: number;
  readonly title: string;
  readonly desc: string;
  readonly showPosition: readonly LimitGiftPosition[];
  readonly rewards: readonly GiftPrize[];
  readonly showUseButton: boolean;
  readonly jsbridge: JumpAction | null;
  pageType: LimitGiftPosition;
}

/** An unknown page-type text fails the whole package: it would be offered on no page anyway. */
export function limitedGiftPackageFromJson(json: JsonObjectInput): LimitedGiftPackage {
  const positions = jsonObjectGet(json, 'show_position');
  if (!Array.isArray(positions)) throw new TypeError('LimitedGiftPackage: show_position is required');
  const showPosition = positions.map((value) => {
    const member = LimitGiftPosition.fromCode(value);
    if (member === undefined) throw new TypeError(`LimitedGiftPackage: unknown page type ${String(value)}`);
    return member;
  });
  const id = jsonObjectGet(json, 'id');
  const rewards = jsonObjectGet(json, 'rewards');
  const bridge = jsonObjectGet(json, 'jsbridge');
  const useButton = jsonObjectGet(json, 'show_use_button');
  return {
    id: id === undefined || id === null ? 0 : jsonToInt(id),
    title: text(json, 'title'),
    desc: text(json, 'desc'),
    showPosition,
    rewards: rewards === undefined || rewards === null ? [] : parseJsonList(rewards, giftPrizeFromJson),
    showUseButton: useButton === undefined || useButton === null ? false : jsonToBool(useButton),
    jsbridge: isJsonObject(bridge) ? jumpActionFromJson(bridge) : null,
    pageType: LimitGiftPosition.unknown,
  };
}

export const SearchKeywordType = wireEnum('SearchKeywordType', {
  unknown: -1,
  novel: 1,
  author: 2,
  category: 3,
  tag: 4,
});
export type SearchKeywordType = EnumMember<typeof SearchKeywordType>;

/** A hot search keyword; `additional` holds a tag keyword's tags as the server sends them. */
export interface SearchKeyword {
  readonly id: number | null;
  readonly keyword: string;
  readonly type: SearchKeywordType;
  readonly additional: readonly JsonObjectInput[] | null;
}

export function searchKeywordFromJson(json: JsonObjectInput): SearchKeyword {
  const id = jsonObjectGet(json, 'id');
  const additional = jsonObjectGet(json, 'additional');
  return {
    id: id === undefined || id === null ? null : jsonToInt(id),
    keyword: text(json, 'keyword'),
    type: SearchKeywordType.fromCode(jsonObjectGet(json, 'type')) ?? SearchKeywordType.unknown,
    additional: Array.isArray(additional) ? additional.filter(isJsonObject) : null,
  };
}

/** "#" before genres and tags, the bare text for the other kinds. */
export function searchKeywordDisplayText(keyword: SearchKeyword): string {
  const hashed = keyword.type === SearchKeywordType.category || keyword.type === SearchKeywordType.tag;
  return hashed ? `#${keyword.keyword}` : keyword.keyword;
}

export interface InviteSuccessRecord {
  inviteNumber: number;
  rewards: number;
  name?: string;
}

const inviteSuccessRecordCodec = defineRecord<InviteSuccessRecord>({
  name: 'InviteSuccessRecord',
  fields: {
    inviteNumber: requiredInt('invite_number'),
    rewards: intDefault('rewards', 0),
    name: optionalRecordText('name'),
  },
});

/** The invitation summary: the member's link and the recent successes of other readers. */
export interface InviteInfo {
  url: string;
  coverImageUrl?: string;
  inviteInfo: InviteSuccessRecord[];
}

/** Where an invite entry leads: the invite address with its source appended to its query. */
export function shareLinkWithSource(inviteUrl: string, source: InviteFriendsSource): string {
  // An address without a query needs "?", or the source would end up in its path.
  return `${inviteUrl}${inviteUrl.includes('?') ? '&' : '?'}source=${source}`;
}

export const inviteInfoCodec = defineRecord<InviteInfo>({
  name: 'InviteInfo',
  fields: {
    url: requiredText('url'),
    coverImageUrl: optionalRecordText('cover_image_url'),
    inviteInfo: listDefaultEmpty('invite_info', inviteSuccessRecordCodec),
  },
});

/** The welfare entry's still and animated pictures. */
export interface WelfareWobbleAssets {
  readonly staticFileUrl: string | null;
  readonly dynamicFileUrl: string | null;
}

export function welfareWobbleAssetsFromJson(json: JsonObjectInput): WelfareWobbleAssets {
  return {
    staticFileUrl: optionalText(json, 'static_file_url'),
    dynamicFileUrl: optionalText(json, 'dynamic_file_url'),
  };
}
