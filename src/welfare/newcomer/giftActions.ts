import { TaskStatus } from '@/api';
import type { ValueNotifier } from '@/platform/notifier';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { newbieAllDaysReached } from './newcomerCountdown';

type GiftModel = Pick<WelfareCenterModel, 'isWelfareMember' | 'statsOrNull' | 'loadWelfareCenter'> & {
  readonly callbacks: Pick<WelfareCenterModel['callbacks'], 'requestSignIn' | 'showGreatGiftPopup'>;
};

/**
 * The "Gift Package" entry: a guest signs in first; on the last day the grand gift (when there
 * is one), before it the notice that the package opens once the tasks are done.
 */
export async function welfareGiftPackageTap(
  model: GiftModel,
  showPending: () => Promise<unknown>,
  showGreatGift: () => Promise<void>,
): Promise<void> {
  if (!model.isWelfareMember()) {
    if (await model.callbacks.requestSignIn()) await model.loadWelfareCenter(true, true);
    return;
  }
  if (newbieAllDaysReached(model.statsOrNull)) {
    if (model.statsOrNull?.newbieTasks?.greatGift) await showGreatGift();
    return;
  }
  await showPending();
}

/** A claim's failure as the user is told it: the server's text on a 400 answer, else the fallback. */
export interface GiftClaimEnv {
  claim(): Promise<void>;
  /** An HTTP failure's status and "message"; null for other errors, which are not caught. */
  httpFailure(error: unknown): { readonly status: number; readonly message: string } | null;
  toast(text: string): void;
  readonly tryAgainLater: string;
}

export async function claimGreatGift(env: GiftClaimEnv): Promise<boolean> {
  try {
    await env.claim();
    return true;
  } catch (error) {
    const failure = env.httpFailure(error);
    if (!failure) throw error;
    env.toast(failure.status === 400 && failure.message !== '' ? failure.message : env.tryAgainLater);
    return false;
  }
}

/** The grand-gift dialog's button by the shown status. */
export async function welfareNewbieGreatGiftButton(
  status: ValueNotifier<TaskStatus>,
  claim: () => Promise<boolean>,
  close: () => void,
): Promise<void> {
  switch (status.value) {
    case TaskStatus.finished:
      if (await claim()) status.value = TaskStatus.received;
      return;
    case TaskStatus.unstart:
    case TaskStatus.unfinished:
      close();
      return;
    default:
      return;
  }
}

export type GreatGiftButtonLabel = 'go' | 'claimNow' | 'claimed' | '';

export function greatGiftButtonLabel(status: TaskStatus): GreatGiftButtonLabel {
  switch (status) {
    case TaskStatus.unstart:
    case TaskStatus.unfinished:
      return 'go';
    case TaskStatus.finished:
      return 'claimNow';
    case TaskStatus.received:
      return 'claimed';
    default:
      return '';
  }
}
