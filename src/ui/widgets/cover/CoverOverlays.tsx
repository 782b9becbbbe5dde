import type { CSSProperties } from 'react';
import { Picture } from '@/ui/images/Picture';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import type { CornerRadii } from '@/ui/theme/themeTokenSets';
import { BareAssetImage } from './BareAssetImage';
import { NOVEL_SCORE_FACE } from './NovelScoreBadge';

/** The corner tag of a cover, 17w high; nothing while it cannot be loaded. */
export function CoverCornerTag({ url }: { url: string }) {
  const s = useLayoutScaling();
  return <Picture src={url} height={s.w(17)} fit="cover" kind="coverCornerTag" testId="cover-corner-tag" />;
}

/** Darkens the bottom of a cover so white text and marks stay legible. */
export function CoverShade({
  width,
  height,
  radii,
  style,
}: {
  width: number;
  height: number;
  radii: CornerRadii;
  /** Its place over the cover, when it is placed itself. */
  style?: CSSProperties;
}) {
  return (
    <span
      data-testid="cover-shade"
      style={{
        display: 'block',
        width,
        height,
        backgroundImage: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), #000000)',
        borderRadius: `0 0 ${radii.bottomRight}px ${radii.bottomLeft}px`,
        ...style,
      }}
    />
  );
}

/**
 * A score over a cover: a star and the score; nothing for an empty score. It swallows taps, so
 * a tap on the score does not open what the cover opens. The star is drawn in its orange already
 * (a tint would be a mask on every cover), and the digits are the label's own text.
 */
export function CoverScoreLabel({ text }: { text: string }) {
  const s = useLayoutScaling();
  if (text === '') return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a hit area that only stops taps
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to activate by key
    <span
      data-testid="cover-score"
      style={{
        ...NOVEL_SCORE_FACE,
        display: 'inline-flex',
        alignItems: 'center',
        gap: s.w(4),
        fontSize: s.sp(12),
      }}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <BareAssetImage
        path="images/novel/grade_fill_star.svg"
        width={s.w(10)}
        height={s.w(10)}
        fit="contain"
      />
      {text}
    </span>
  );
}

/** A caption over the bottom of a cover, clipped to the box it is given. */
export function CoverCaption({ text }: { text: string }) {
  const s = useLayoutScaling();
  return (
    <span style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <span
        data-testid="cover-caption"
        style={{
          position: 'absolute',
          left: s.w(8),
          right: s.w(8),
          bottom: s.w(8),
          color: '#ffffff',
          fontSize: s.sp(10),
          textAlign: 'start',
          lineHeight: 1.2,
        }}
      >
        {text}
      </span>
    </span>
  );
}
