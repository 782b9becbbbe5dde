import { type ActionKey, apiPost, type Prize } from '@/api';
import { isJsonObject, logError } from '@/core';
import { runUserAction } from '@/ui';
import { taskRewardListCodec } from '../records/welfareRecords';

// The reward claims. They never throw: any failure is `success` false, logged where it says.

export interface TaskClaimResult {
  readonly success: boolean;
  /** Absent when the claim failed; may be absent or empty on success. */
  readonly rewards?: Prize[];
  /** What failed, when the request did: a claim that got no answer may have been taken. */
  readonly error?: unknown;
}

const FAILED: TaskClaimResult = { success: false };

/**
 * A claim a user tapped, through the app's action rule: a claim that failed is said in `say`'s
 * words (the logs have the reason) and answers null; the task stays as it was, for another tap.
 */
export async function claimTapped(
  send: (actionKey: ActionKey) => Promise<TaskClaimResult>,
  say: (text: string) => void,
  failureText: string,
  /** What the claim is: a second tap of the same after no answer sends the same key. */
  sends?: unknown,
): Promise<TaskClaimResult | null> {
  const outcome = await runUserAction(
    {
      name: 'claim',
      sends,
      request: async (actionKey) => {
        const result = await send(actionKey);
        if (!result.success) throw result.error ?? new Error('the claim failed');
        return result;
      },
      failureText,
    },
    // The claim logged its own reason.
    { toast: say, logError: () => {} },
  );
  return outcome.ok ? outcome.value : null;
}

async function claim(
  path: string,
  body: Record<string, unknown>,
  options: { requireObject?: boolean; log?: (error: unknown) => void; actionKey?: ActionKey } = {},
): Promise<TaskClaimResult> {
  try {
    const data = await apiPost(path, { data: body, actionKey: options.actionKey });
    if (data === null || data === undefined) {
      if (options.requireObject) throw new TypeError('the answer holds no data');
      return FAILED;
    }
    if (!isJsonObject(data)) throw new TypeError('the answer is no object');
    return { success: true, rewards: taskRewardListCodec.fromJson(data).rewards };
  } catch (error) {
    options.log?.(error);
    return { success: false, error };
  }
}

/** A daily task's reward, or a newcomer task's with the newbie flag. */
export function claimTaskReward(
  newbie: boolean,
  taskId: number,
  actionKey?: ActionKey,
): Promise<TaskClaimResult> {
  return claim(
    newbie ? '/api/welfare-tasks/newbie/reward' : '/api/welfare-tasks/daily/reward',
    { id: taskId },
    {
      actionKey,
      log: (error) => logError(`[Welfare]: new:${newbie} taskId:${taskId} e:${String(error)}`),
    },
  );
}

export function claimReadingReward(seconds: number, actionKey?: ActionKey): Promise<TaskClaimResult> {
  return claim(
    '/api/welfare-tasks/reading/reward',
    { reading_duration: seconds },
    {
      actionKey,
      log: (error) => logError(`[Welfare]:readingDuration:${seconds} e:${String(error)}`),
    },
  );
}

/** Every reward at once; each argument is sent only when given. */
export function claimBatchRewards(
  readingDuration?: number,
  taskIds?: readonly number[],
  actionKey?: ActionKey,
): Promise<TaskClaimResult> {
  const body: Record<string, unknown> = {};
  if (readingDuration !== undefined) body.reading_duration = readingDuration;
  if (taskIds !== undefined) body.task_ids = [...taskIds];
  return claim('/api/welfare-tasks/batch-rewards', body, { actionKey });
}

/** A phased web-ad task's reward; an answer without data is a failure. */
export function achieveH5AdPhase(taskId: number): Promise<TaskClaimResult> {
  return claim(
    '/api/welfare-tasks/h5-ad-phase/achieve',
    { id: taskId },
    {
      requireObject: true,
      log: (error) => logError(`[Welfare]:h5 ad phase achieve:${taskId} e:${String(error)}`),
    },
  );
}

/** One round of a web-ad task, reported after a long enough stay; failures are logged. */
export function achieveH5AdTask(taskId: number): Promise<TaskClaimResult> {
  return claim(
    '/api/welfare-tasks/h5-ad/achieve',
    { id: taskId },
    { log: (error) => logError(`[Welfare]:h5 ad achieve:${taskId} e:${String(error)}`) },
  );
}
