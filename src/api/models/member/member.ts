import {
  defineRecord,
  enumeration,
  flag,
  lenientInt,
  optionalInt,
  optionalList,
  optionalText,
  requiredInt,
  textItem,
} from '@/core';
import { Gender, LoginType } from '../enums/wireEnums';

/** A reading-preference category (also part of the remote app options). */
export interface PreferenceCategory {
  id: number;
  name?: string;
  /** Absent or unknown codes read as `unset`. */
  type: Gender;
  isHot: boolean;
  /** Local: chosen on the onboarding page; false when decoded, never written. */
  selected: boolean;
}

export const preferenceCategoryCodec = defineRecord<PreferenceCategory, 'selected'>({
  name: 'PreferenceCategory',
  fields: {
    id: requiredInt('id'),
    name: optionalText('name'),
    type: enumeration('type', Gender, 'unset'),
    isHot: flag('is_hot'),
  },
  locals: () => ({ selected: false }),
});
export const preferenceCategoryFromJson = preferenceCategoryCodec.fromJson;
/** The signed-in user, as the server gives it and as the session caches it. */
export interface Member {
  id: number;
  name?: string;
  avatar?: string;
  avatarFrame?: string;
  email?: string;
  actEmail?: string;
  age?: number;
  gender: Gender;
  loginType: LoginType;
  /** True when absent. */
  notificationSwitch: boolean;
  /** True while restricted mode is on. */
  teenMode: boolean;
  /** Puts the member into the ad audience "poor". */
  isFree: boolean;
  /** A restricted-mode password is set. */
  hasTeenPass: boolean;
  firstLoginRewardCount: number;
  firstLoginRewardType: number;
  isSocialite: boolean;
  hierarchyId?: string;
  isUpdateName: boolean;
  preferences?: PreferenceCategory[];
  korvailUserLevels?: string[];
  korvailNewUser: boolean;
  attributedBookId?: string;
  attributionTimestamp?: number;
  attributionSettingId?: string;
}

export const memberCodec = defineRecord<Member>({
  name: 'Member',
  fields: {
    id: requiredInt('id'),
    name: optionalText('name'),
    avatar: optionalText('avatar'),
    email: optionalText('email'),
    actEmail: optionalText('act_email'),
    preferences: optionalList('preferences', preferenceCategoryCodec),
    age: optionalInt('age'),
    avatarFrame: optionalText('avatar_frame'),
    gender: enumeration('gender', Gender, 'unset'),
    loginType: enumeration('login_type', LoginType, 'guest'),
    notificationSwitch: flag('notification_switch', true),
    teenMode: flag('teen_mode'),
    hasTeenPass: flag('has_teen_pass'),
    isFree: flag('is_free'),
    isSocialite: flag('is_socialite'),
    firstLoginRewardCount: lenientInt('first_login_reward_count'),
    firstLoginRewardType: lenientInt('first_login_reward_type'),
    isUpdateName: flag('is_update_name'),
    hierarchyId: optionalText('hierarchy_id'),
    korvailUserLevels: optionalList('korvail_user_levels', textItem),
    korvailNewUser: flag('korvail_new_user'),
    attributedBookId: optionalText('attributed_book_id'),
    attributionTimestamp: optionalInt('attribution_timestamp'),
    attributionSettingId: optionalText('attribution_setting_id'),
  },
  decodeOrder: [
    'id',
    'name',
    'avatar',
    'avatar_frame',
    'email',
    'act_email',
    'age',
    'gender',
    'login_type',
    'notification_switch',
    'teen_mode',
    'is_free',
    'has_teen_pass',
    'first_login_reward_count',
    'first_login_reward_type',
    'is_socialite',
    'hierarchy_id',
    'is_update_name',
    'preferences',
    'korvail_user_levels',
    'korvail_new_user',
    'attributed_book_id',
    'attribution_timestamp',
    'attribution_setting_id',
  ],
});
export const memberFromJson = memberCodec.fromJson;
export const memberToJson = memberCodec.toJson;
