/*
 * Stacks the page's children over a darkening, blurring veil, which lies over the cover image. The
 * cover layer shows a plain dark box when there is no URL, while the image loads and after it
 * fails. The load state is tied to the URL it belongs to, so a changed cover starts again from
 * loading.
 */
import { type ReactNode, useState } from 'react';

export interface ListenCoverBackdropProps {
  imageUrl: string;
  children?: ReactNode;
}

const EMPTY_COVER = 'rgba(0, 0, 0, 0.12)';

/** The book's cover, blurred and darkened, behind the listening page. */
export function ListenCoverBackdrop({ imageUrl, children }: ListenCoverBackdropProps) {
  const darkBox = () => <div style={{ position: 'absolute', inset: 0, background: EMPTY_COVER }} />;
  // The cover and veil are absolutely positioned and add no height, so the children alone size the
  // box. Their wrapper is `relative` so that it paints above both layers.
  return (
    <div data-testid="listen-cover-backdrop" style={{ position: 'relative', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }} data-layer="cover">
        {imageUrl === '' ? darkBox() : <CoverFill url={imageUrl} fallback={darkBox} />}
      </div>
      <div
        data-layer="veil"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.6)',
          backdropFilter: 'blur(50px)',
          WebkitBackdropFilter: 'blur(50px)',
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

function CoverFill({ url, fallback }: { url: string; fallback: () => ReactNode }) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // A result counts only for its own URL. When the cover changes from A to B, the state still says
  // A is loaded, and this line yields 'loading' in that same render, without an effect to reset
  // it.
  const phase = state.url === url ? state.phase : 'loading';
  // The image is mounted while loading, since its own events move the phase on, and removed on
  // failure so that no broken-image mark shows over the fallback.
  return (
    <>
      {phase !== 'loaded' && fallback()}
      {phase !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          data-state={phase}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
    </>
  );
}
