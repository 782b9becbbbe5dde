import { useRef } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { usePageModel } from '@/platform/notifier';
import { assetUrl } from '@/ui';
import { AnchoredTipBubble } from './AnchoredTipBubble';
import { TipBubbleState } from './tipBubbleState';
import './rewardTrack.css';

/**
 * A web-ad phase node whose reward is a day without banner ads: the ad icon on the speech
 * bubble; a tap tells what it earns. `extendsRight`: the node lies in the first half of its row
 * (the text direction does not change it).
 */
export function AdFreeReadingTip({ received, extendsRight }: { received: boolean; extendsRight: boolean }) {
  const node = useRef<HTMLButtonElement>(null);
  const state = usePageModel(() => new TipBubbleState(systemClock));
  const texts = localizedMessagesOf();
  return (
    <>
      <button
        type="button"
        ref={node}
        className="tv-ad-free-node"
        data-testid="ad-free-node"
        aria-label={texts.noBannerAdsOnTheReadingPageToday}
        data-received={received}
        onClick={() => state.tap()}
      >
        <img
          src={assetUrl('images/welfare/ad.svg')}
          alt=""
          style={{ filter: received ? 'none' : 'brightness(0) invert(1)' }}
        />
      </button>
      <AnchoredTipBubble
        anchor={node}
        state={state}
        extendsRight={extendsRight}
        padding={[6, 2, 6, 8]}
        testId="ad-free-tip-bubble"
      >
        {texts.noBannerAdsOnTheReadingPageToday}
      </AnchoredTipBubble>
    </>
  );
}
