import type { ReactNode } from 'react';
import { layoutScaling } from '@/ui/scaling/layoutScaling';
import { nativeAdHeightFactor } from './nativeAdFrameLayout';

export interface NativeAdFrameProps<Ad> {
  /** The loaded ad; the native ad view owns it and disposes it, not the frame. */
  nativeAd: Ad;
  /** The platform view that draws the ad, filling the frame; a neutral box stands in without one. */
  renderAdView?: (nativeAd: Ad) => ReactNode;
}

/** Gives a loaded native ad its box: as wide as the parent allows and a fixed fraction of that high. */
export function NativeAdFrame<Ad>({ nativeAd, renderAdView }: NativeAdFrameProps<Ad>) {
  const factor = nativeAdHeightFactor(layoutScaling().scaleHeight);
  return (
    <div
      data-testid="native-ad-frame"
      style={{ width: '100%', aspectRatio: String(factor), position: 'relative', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {renderAdView ? renderAdView(nativeAd) : <NativeAdPlaceholder />}
      </div>
    </div>
  );
}

function NativeAdPlaceholder() {
  return <div data-testid="native-ad-placeholder" style={{ flex: 1, background: '#f2f1f6' }} />;
}
