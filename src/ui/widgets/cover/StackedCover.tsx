/*
 * Draws a small cover in front of a translucent strip that looks like a second page. Both are
 * absolutely placed in one fixed-size box, and the strip comes first so that the cover paints over
 * it.
 */
import { NetworkBitmap } from '@/ui/images/NetworkBitmap';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { CoverPlaceholder } from './CoverPlaceholder';

/** A small cover with a page showing behind its right edge (the genre cards). */
export function StackedCover({ imageUrl }: { imageUrl: string }) {
  const s = useLayoutScaling();
  // The box is 43 wide and the cover 40, set 3 in from the right, so the page shows as a 3-wide
  // sliver. It starts at 20, hidden under the cover, leaving no gap at the cover's rounded
  // corners.
  const width = s.w(40);
  const height = s.w(47);
  const placeholder = () => <CoverPlaceholder width={width} height={height} />;
  return (
    <span
      data-testid="stacked-cover"
      style={{ position: 'relative', display: 'block', flex: 'none', width: s.w(43), height }}
    >
      <span
        style={{
          position: 'absolute',
          left: s.w(20),
          top: s.w(4),
          right: 0,
          bottom: s.w(4),
          backgroundColor: 'rgba(255, 255, 255, 0.4)',
          borderRadius: `0 ${s.r(4)}px ${s.r(4)}px 0`,
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 0,
          right: s.w(3),
          width,
          height,
          overflow: 'hidden',
          borderRadius: s.r(4),
        }}
      >
        {imageUrl === '' ? (
          placeholder()
        ) : (
          <NetworkBitmap
            key={imageUrl}
            url={imageUrl}
            width={width}
            height={height}
            fit="cover"
            placeholder={placeholder}
            errorView={placeholder}
          />
        )}
      </span>
    </span>
  );
}
