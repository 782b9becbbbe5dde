/*
 * Renders the title row above the recommended audiobooks, with sizes taken from the layout scaling
 * and the height shared with the grid's helper.
 */
import { localizedMessagesMaybeOf } from '@/l10n';
import { buildImageByPath, useLayoutScaling } from '@/ui';
import { audiobookHeaderHeightFor } from './audiobookGrid';

/** "Recommended Audiobooks for You" between its two ornaments. */
export function AudiobookRecommendHeader() {
  const s = useLayoutScaling();
  // The English text stands in when no localized messages are available.
  const title =
    localizedMessagesMaybeOf()?.highQualityAudioBookRecommendations ?? 'Recommended Audiobooks for You';
  const ornament = (path: string) => (
    <span style={{ width: s.w(24), height: s.w(24), flex: 'none', display: 'grid', placeItems: 'center' }}>
      {buildImageByPath(path, { width: s.w(24), height: s.w(24), matchTextDirection: true })}
    </span>
  );
  // The shared height includes the 15 units of margin, which this box adds itself as
  // `marginBottom`. Subtracting them leaves 63 - 15 = 48 units for the row, so row and margin
  // together do not exceed the shared height.
  return (
    <div
      data-testid="audiobook-recommend-header"
      style={{
        maxHeight: audiobookHeaderHeightFor(s.w(1)) - s.w(15),
        marginBottom: s.w(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(8),
        color: 'var(--textPrimaryColor)',
      }}
    >
      {ornament('images/listen/left.svg')}
      <span
        style={{
          maxWidth: s.w(217),
          fontSize: s.sp(16),
          fontWeight: 500,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </span>
      {ornament('images/listen/right.svg')}
    </div>
  );
}
