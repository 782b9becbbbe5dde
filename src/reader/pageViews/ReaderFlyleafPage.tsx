import type { ReactNode } from 'react';
import { assetUrl } from '@/ui';
import type { ReaderPageStyle } from './laidOutChapter';

export interface ReaderFlyleafPageProps {
  readonly style: ReaderPageStyle;
  readonly title: string;
  readonly author: string;
  /** Drawn over the page's foot: the hint that tells which way reading starts. */
  readonly hint?: ReactNode;
}

const FRAME_INSET_X = 15;
const FRAME_INSET_Y = 20;
const FLYLEAF_FRAME = 'images/slice/reader_flyleaf_border.png';
/** The frame picture's corner slices (top, right, bottom, left), drawn at a third of their pixels. */
const FRAME_SLICE = '85 86 86 85';
const FRAME_WIDTH = '28px 29px 29px 28px';

/** The flyleaf's gap above the title: a fifth of the height, at most 160 (80 when wider than high). */
export function flyleafTopGap(width: number, height: number): number {
  return Math.min(height / 5, width > height ? 80 : 160);
}

/** The slot in front of the first chapter: the book's title and author inside a frame. */
export function ReaderFlyleafPage({ style, title, author, hint }: ReaderFlyleafPageProps) {
  const { width, height } = style.canvasSize;
  const { start, top, end, bottom } = style.settings.padding;
  const gap = flyleafTopGap(width, height);
  // The frame picture is a nine-slice mask over the text colour, so it takes the theme's tint.
  const frame = `url("${assetUrl(FLYLEAF_FRAME)}") ${FRAME_SLICE} fill / ${FRAME_WIDTH} stretch`;
  const clamp = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
  } as const;
  return (
    <div
      data-flyleaf=""
      style={{ position: 'relative', width, height, overflow: 'hidden', background: style.background }}
    >
      <div
        aria-hidden
        data-flyleaf-frame=""
        style={{
          position: 'absolute',
          left: Math.max(0, start - FRAME_INSET_X),
          right: Math.max(0, end - FRAME_INSET_X),
          top: Math.max(0, top - FRAME_INSET_Y),
          bottom: Math.max(0, bottom - FRAME_INSET_Y),
          background: style.color,
          WebkitMaskBoxImage: frame,
          maskBorder: frame,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: gap, flex: 'none' }} />
        <div
          data-flyleaf-title=""
          style={{
            margin: '0 40px',
            color: style.color,
            fontSize: 30,
            fontWeight: 600,
            textAlign: 'center',
            ...clamp,
          }}
        >
          {title}
        </div>
        <div style={{ height: 30, flex: 'none' }} />
        <div
          data-flyleaf-author=""
          style={{ margin: '0 40px', color: style.color, fontSize: 20, textAlign: 'center' }}
        >
          {author}
        </div>
      </div>
      {hint ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: bottom + 40,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {hint}
        </div>
      ) : null}
    </div>
  );
}
