import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { NetworkBitmap } from '@/ui/images/NetworkBitmap';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { radiiToCss } from '@/ui/theme/themeCss';
import type { CornerRadii } from '@/ui/theme/themeTokenSets';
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

export function cornerRadii(radius: CornerRadii | number): CornerRadii {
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
      {layers.cornerTag && (
        <span className="tv-cover-layer" style={{ left: 0, top: 0 }}>
          <CoverCornerTag url={props.cornerTagUrl as string} />
        </span>
      )}
      {layers.shade && (
        <span className="tv-cover-layer" style={{ left: 0, bottom: 0 }}>
          <CoverShade width={width} height={s.w(40)} radii={radii} />
        </span>
      )}
      {layers.score && (
        <span className="tv-cover-layer" style={{ right: s.w(6), bottom: s.w(6) }}>
          <CoverScoreLabel text={props.scoreText as string} />
        </span>
      )}
      {layers.playBadge && (
        <span className="tv-cover-layer" style={{ left: s.w(6), bottom: s.w(6) }}>
          <PlayBadge />
        </span>
      )}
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
      data-testid="cover-play-badge"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: 'rgba(153, 153, 153, 0.7)',
      }}
    >
      {buildImageByPath('images/common/play.svg')}
    </span>
  );
}
