import type { LimitGiftPosition } from '@/api';

/** A page that may carry the gift-package pop-up came to the front. */
export class GiftPageShownEvent {
  readonly type = 'gift_page_shown';
  constructor(readonly position: LimitGiftPosition) {}
}
