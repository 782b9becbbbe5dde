import type { JsonMap } from '@/core';
import { defineRecord, type EnumMember, enumeration, optionalMap, wireEnum } from '@/core';

/** What a server-given action does ("action" of a `JumpAction`). */
export const ActionType = wireEnum('ActionType', {
  appPage: 'app_page',
  h5: 'h5',
  update: 'version_update',
  no: 'no',
});
export type ActionType = EnumMember<typeof ActionType>;

/**
 * An action handed over by the server under "jsbridge" (pop-ups, banners, messages, topics, splash
 * entries, attribution matches, app options); the global action dispatcher carries it out.
 */
export interface JumpAction {
  /** Absent or unknown actions read as `no`. */
  action: ActionType;
  /** For an app page among others "view", "id" and "ucode". */
  params?: JsonMap;
}

export const jumpActionCodec = defineRecord<JumpAction>({
  name: 'JumpAction',
  fields: {
    action: enumeration('action', ActionType, 'no'),
    params: optionalMap('params'),
  },
});
export const jumpActionFromJson = jumpActionCodec.fromJson;
export const jumpActionToJson = jumpActionCodec.toJson;
