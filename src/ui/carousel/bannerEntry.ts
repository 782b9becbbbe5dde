import type { JumpAction } from '@/api';

/** What a banner strip reads of a server banner record (the layouts' banner fits it as it is). */
export interface BannerEntry {
  readonly id: number;
  /** Picture address; absent or empty shows the placeholder. */
  readonly image?: string | null;
  readonly jsbridge?: JumpAction | null;
}
