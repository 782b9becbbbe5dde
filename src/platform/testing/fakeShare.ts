import type { Share, ShareContent, ShareOutcome } from '@/platform/share';

/** Records what was shared and answers with `outcome`, or throws `failure` when set. */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push(content);
    return this.outcome;
  }
}
