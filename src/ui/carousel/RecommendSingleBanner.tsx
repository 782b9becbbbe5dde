/*
 * Draws a lone banner as a button whose click passes through TapGuard to state.tap(0), which
 * reports the click and then runs the banner's action. A flicker image lies over the picture while
 * the highlight prop and the state's flag are both true; pointer events pass through it, so the
 * button still gets the tap.
 */
import { useNotifier } from '@/platform/notifier';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { TapGuard } from '@/ui/views/TapGuard';
import type { BannerEntry } from './bannerEntry';
import { RecommendBannerPicture } from './RecommendBannerPicture';
import type { RecommendBannerState } from './recommendBannerState';

const BANNER_FLICKER = 'images/common/ic_ad_flicker.gif';

interface RecommendSingleBannerProps {
  state: RecommendBannerState;
  /**
   * Must be the first entry of the state's list: the picture is drawn from this prop, but tap(0)
   * looks its banner up in the state.
   */
  banner: BannerEntry;
  highlight: boolean;
  width: number;
  height: number;
  radius: number;
}

/** The strip for exactly one banner: one tappable picture, with the flashing overlay while in sight. */
export function RecommendSingleBanner({
  state,
  banner,
  highlight,
  width,
  height,
  radius,
}: RecommendSingleBannerProps) {
  // The state's onVisibility sets this flag at a share of 0.8 and clears it at 0.01 or below.
  const flag = useNotifier(state.highlight);
  return (
    <TapGuard
      action={() => state.tap(0)}
      builder={(_busy, onTap) => (
        <button
          type="button"
          data-testid="recommend-single-banner"
          style={{
            position: 'relative',
            display: 'block',
            width: '100%',
            height,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
          onClick={() => void onTap?.()}
        >
          <RecommendBannerPicture banner={banner} width={width} height={height} radius={radius} />
          {highlight && flag.value && (
            <div
              data-testid="banner-highlight"
              style={{
                position: 'absolute',
                inset: 0,
                opacity: 0.7,
                pointerEvents: 'none',
                overflow: 'hidden',
              }}
            >
              {buildImageByPath(BANNER_FLICKER, { width, height, fit: 'fill' })}
            </div>
          )}
        </button>
      )}
    />
  );
}
