/*
 * Lists the stored ad slots on a debug page, each with its unit id and a preview that depends on
 * its format. Banner and native slots render their live views, while full-screen formats get a
 * button that preloads the ad on mount and plays it on a tap. The rows are built once from the
 * stored slot configs, and the preloaded ads reach the player through the shared ad cache.
 */
import { useEffect, useRef, useState } from 'react';
import { AppTopBar, runTap, TapGuard } from '@/ui';
import { buildBannerAdView } from '../banner/BannerAdView';
import { preloadAppOpenAd, preloadInterstitialAd, preloadRewardedAd } from '../cache/adCache';
import { buildNativeAdView } from '../native/NativeAdView';
import { loadAdSlotConfigs } from '../slots/adSlotConfig';
import { type AdUnitRow, adUnitRows } from './adUnitRows';
import { copyAdUnitId, playAdUnit } from './playAdUnit';

const LONG_PRESS_MS = 500;

/** Preloads its ad when first shown and plays it on a tap, with a spinner meanwhile. */
function DebugAdPreviewButton({ row }: { row: AdUnitRow & { preview: { kind: 'play' } } }) {
  const { format, label } = row.preview;
  // Runs again only when the format or position changes, not on each render.
  useEffect(() => {
    const preload =
      format === 'interstitial'
        ? preloadInterstitialAd
        : format === 'appOpen'
          ? preloadAppOpenAd
          : preloadRewardedAd;
    // A rejected preload is ignored; the button stays usable, and a tap starts playAdUnit
    // regardless.
    preload(row.position).catch(() => false);
  }, [format, row.position]);
  return (
    <TapGuard
      action={() => playAdUnit(format, row.position)}
      builder={(busy, onTap) => (
        <button
          type="button"
          className="tv-ad-unit-play"
          data-testid="ad-unit-play"
          aria-busy={busy || undefined}
          onClick={onTap && (() => runTap(onTap))}
          style={{
            minHeight: 36,
            padding: '0 16px',
            borderRadius: 18,
            border: 'none',
            background: '#9a8cff',
            color: '#fff',
          }}
        >
          {busy ? '…' : label}
        </button>
      )}
    />
  );
}

/** The slot's ad unit id; a long press copies it. */
function AdUnitId({ adId }: { adId: string }) {
  // Held in a ref, so the pending timer survives a render and changing it does not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Serves both release and leaving the text, so a press let go after 300 ms never reaches the 500
  // ms copy.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <span
      data-testid="ad-unit-id"
      style={{ fontSize: 12, color: 'var(--textSecondaryColor)', userSelect: 'text' }}
      onPointerDown={() => {
        // Clears a timer left by an earlier press, so two quick pointer downs cannot both copy.
        cancel();
        timer.current = setTimeout(() => void copyAdUnitId(adId), LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
    >
      {adId}
    </span>
  );
}

/** "test_ad_page": every stored ad slot with a live preview of its ad. */
export function AdUnitsPage() {
  // The initializer runs on mount only, so later changes to the stored slots show after the page
  // is opened again. The list keeps its order meanwhile, which lets the row's index serve as its
  // key.
  const [rows] = useState(() => adUnitRows(loadAdSlotConfigs()));
  return (
    <div data-testid="ad-units-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title="Ad Units" />
      <div style={{ flex: 1, overflow: 'auto', padding: '0 16px' }}>
        {rows.map((row) => (
          <section
            key={row.order}
            data-testid="ad-unit"
            data-ad-format={row.preview.kind}
            style={{ paddingBottom: 10 }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', padding: '10px 0' }}>
              <span style={{ fontSize: 15 }}>{row.title}</span>
              <AdUnitId adId={row.adId} />
            </div>
            {row.preview.kind === 'banner' ? buildBannerAdView(row.position) : null}
            {row.preview.kind === 'native' ? buildNativeAdView(row.position) : null}
            {row.preview.kind === 'play' ? (
              <DebugAdPreviewButton row={row as AdUnitRow & { preview: { kind: 'play' } }} />
            ) : null}
          </section>
        ))}
      </div>
    </div>
  );
}
