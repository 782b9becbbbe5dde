import { reportRewardedAdReward } from '@/core';

const REWARD_EARNED_ACTION = 'rewarded_ad_reward_earned';

/**
 * Reports an earned reward to "/api/trace" with up to three attempts; false when all failed.
 * "action" goes into the caller's map before anything is awaited, so the caller's own event
 * carries it too.
 */
export function reportRewardedAdEarned(params: Record<string, unknown>): Promise<boolean> {
  if (!Object.hasOwn(params, 'action')) params.action = REWARD_EARNED_ACTION;
  return reportRewardedAdReward(params);
}
