import { useEffect } from 'react';
import type { ViewAd } from '@/platform/mobileAds';

interface LocalAdFrameProps {
  readonly ad: ViewAd;
}

/**
 * The stand-in for the platform view of a banner or native ad: a plainly labelled test ad. It
 * counts its impression once it is on screen; a tap opens and closes the "landing page".
 */
export function LocalAdFrame({ ad }: LocalAdFrameProps) {
  useEffect(() => {
    ad.markVisible();
  }, [ad]);
  return (
    <button
      type="button"
      className="local-ad-frame"
      data-testid={`test-ad-${ad.kind}`}
      onClick={() => ad.click()}
      // An ad draws its own content, which the app's language does not turn around.
      dir="ltr"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 8px',
        border: '1px solid #c9c9c9',
        background: '#f4f4f4',
        color: '#333',
        font: 'inherit',
        fontSize: 12,
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <span style={{ background: '#f5c518', color: '#000', padding: '0 4px', flexShrink: 0 }}>Test ad</span>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {ad.kind === 'banner' ? 'Banner test ad' : 'Native test ad'} · {ad.adUnitId}
      </span>
    </button>
  );
}
