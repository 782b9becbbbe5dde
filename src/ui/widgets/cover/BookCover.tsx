import { NetworkBitmap } from '@/ui/images/NetworkBitmap';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { radiiToCss } from '@/ui/theme/themeCss';
import type { CornerRadii } from '@/ui/theme/themeTokenSets';
import { BareAssetImage } from './BareAssetImage';
import { bookCoverHeight, bookCoverLayers } from './bookCoverLayers';
import { CoverCaption, CoverCornerTag, CoverScoreLabel, CoverShade } from './CoverOverlays';
import { CoverPlaceholder } from './CoverPlaceholder';
import './cover.css';

export interface BookCoverProps {
  coverUrl?: string | null;
  cornerTagUrl?: string | null;
  /** 8 on every corner when not given. */
  borderRadius?: CornerRadii | number;
  width: number;
  scoreText?: string | null;
  showPlayBadge?: boolean;
  caption?: string | null;
}

function cornerRadii(radius: CornerRadii | number): CornerRadii {
  return typeof radius === 'number'
    ? { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius }
    : radius;
}

/** A book's cover, 3:4, with its optional corner tag, score, play mark and caption. */
export function BookCover(props: BookCoverProps) {
  const s = useLayoutScaling();
  const width = props.width;
  const height = bookCoverHeight(width);
  const radii = cornerRadii(props.borderRadius ?? 8);
  const layers = bookCoverLayers(props);
  return (
    <span
      className="tv-book-cover"
      data-testid="book-cover"
      style={{ width, height, borderRadius: radiiToCss(radii) }}
    >
      {layers.picture ? (
        <NetworkBitmap
          key={props.coverUrl as string}
          url={props.coverUrl as string}
          width={width}
          height={height}
          fit="cover"
          placeholder={() => <CoverPlaceholder width={width} height={height} />}
          errorView={() => <CoverPlaceholder width={width} height={height} />}
        />
      ) : (
        <CoverPlaceholder width={width} height={height} />
      )}
      {/* Placed on a line of its own: the line's height sets how far from the top it stands. */}
      {layers.cornerTag && (
        <span className="tv-cover-layer" style={{ left: 0, top: 0 }}>
          <CoverCornerTag url={props.cornerTagUrl as string} />
        </span>
      )}
      {layers.shade && (
        <CoverShade
          width={width}
          height={s.w(40)}
          radii={radii}
          style={{ position: 'absolute', left: 0, bottom: 0 }}
        />
      )}
      {layers.score && (
        // On a line of its own too, which sets how far from the bottom it stands.
        <span className="tv-cover-layer" style={{ right: s.w(6), bottom: s.w(6) }}>
          <CoverScoreLabel text={props.scoreText as string} />
        </span>
      )}
      {layers.playBadge && <PlayBadge />}
      {layers.caption && (
        <span className="tv-cover-layer" style={{ left: 0, right: 0, bottom: 0, height: s.w(40) }}>
          <CoverCaption text={props.caption as string} />
        </span>
      )}
    </span>
  );
}

/** A round play mark for books that can be listened to. */
function PlayBadge() {
  const s = useLayoutScaling();
  const size = s.w(24);
  return (
    <span
      className="tv-cover-play-badge"
      data-testid="cover-play-badge"
      style={{ left: s.w(6), bottom: s.w(6), width: size, height: size, borderRadius: size / 2 }}
    >
      <BareAssetImage path="images/common/play.svg" width={10} height={12} fit="contain" />
    </span>
  );
}
