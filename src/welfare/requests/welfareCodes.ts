/*
 * Sends three welfare requests and decodes the answers that carry data. Two ways of handling the
 * action key meet here: code redemption passes on the key its caller holds, while the grand gift
 * obtains one itself through the action-key wrapper. The group binding sends no key.
 */
import { type ActionKey, apiPost } from '@/api';
import { asJsonObject, defineRecord, intDefault, textDefault } from '@/core';
import { withActionKey } from '@/ui';
import { type RedeemCodeResult, redeemCodeResultCodec } from '../records/welfareRecords';

// Reward codes, the newcomer grand gift and the WhatsApp group. Failures reach the caller.

export async function redeemRewardCode(code: string, actionKey?: ActionKey): Promise<RedeemCodeResult> {
  return redeemCodeResultCodec.fromJson(
    asJsonObject(await apiPost('/api/claim-codes/redeem', { data: { code }, actionKey })),
  );
}

export async function claimNewbieGreatGift(): Promise<void> {
  // The gift takes no arguments, so the wrapper is given an empty object as the content that
  // identifies the action.
  await withActionKey('claimNewbieGreatGift', {}, (actionKey) =>
    apiPost('/api/welfare-tasks/newbie/great-gift/reward', { actionKey }),
  );
}

/** The WhatsApp group the server binds to the member. */
export interface SocialGroupBinding {
  groupId: number;
  groupLink: string;
}

/**
 * A missing group_id becomes 0 and a missing group_link becomes empty text, so an empty answer
 * decodes instead of failing.
 */
const socialGroupBindingCodec = defineRecord<SocialGroupBinding>({
  name: 'SocialGroupBinding',
  fields: { groupId: intDefault('group_id', 0), groupLink: textDefault('group_link', '') },
});

export async function bindSocialGroup(): Promise<SocialGroupBinding> {
  return socialGroupBindingCodec.fromJson(
    asJsonObject(await apiPost('/api/social-groups/binding', { data: { type: 'whatsapp' } })),
  );
}
