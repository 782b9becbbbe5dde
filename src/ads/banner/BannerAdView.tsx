import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AdPosition } from '@/api';
import { useNotifier } from '@/platform/notifier';
import {
  type BannerAdViewProps,
  BannerAdViewState,
  bannerAdViewProps,
  type EdgeInsets,
} from './bannerAdModel';
import { LocalAdFrame } from './LocalAdFrame';

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowSizeText = () => `${window.innerWidth}x${window.innerHeight}`;

/** The window's size, re-read on every resize. */
function useWindowMetrics(): { width: number; height: number } {
  const text = useSyncExternalStore(subscribeResize, windowSizeText, () => '0x0');
  const [width, height] = text.split('x').map(Number);
  return { width, height };
}

/** An anchored adaptive banner that reloads at the new width when the screen changes. */
function BannerAdView(props: BannerAdViewProps) {
  const { adUnitId, position, contentUri, margin } = props;
  const [state, setState] = useState<BannerAdViewState | null>(null);
  const { width, height } = useWindowMetrics();
  useNotifier(state);

  useEffect(() => {
    // The margin only shapes the box, so a new margin object does not reload the banner.
    const made = new BannerAdViewState({ adUnitId, position, contentUri, margin: null });
    setState(made);
    return () => made.remove();
  }, [adUnitId, position, contentUri]);

  useEffect(() => {
    state?.updateMetrics({ width, height });
  }, [state, width, height]);

  const size = state?.shownSize;
  if (!state?.ad || !size) return <div data-testid="banner-ad-empty" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-ad"
      style={{
        width: size.width,
        maxWidth: '100%',
        height: size.height,
        flexShrink: 0,
        alignSelf: 'center',
        // Centred in its slot in either direction, however narrow the ad is.
        margin: margin ? `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` : '0 auto',
      }}
    >
      <LocalAdFrame ad={state.ad} />
    </div>
  );
}

/** The banner of a position, or an empty box when it has no slot. */
export function buildBannerAdView(
  position: AdPosition,
  options: { margin?: EdgeInsets | null; contentUri?: string | null; key?: string } = {},
) {
  const props = bannerAdViewProps(position, options);
  if (!props) return <div key={options.key} style={{ width: 0, height: 0 }} />;
  return <BannerAdView key={options.key} {...props} />;
}
