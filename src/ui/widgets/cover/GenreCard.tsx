/*
 * Renders a tappable genre tile from one category. The same picture address feeds both the
 * backdrop and the small stacked cover, with a gradient between them that darkens the backdrop
 * behind the white name. The content row is positioned so that it paints over the absolutely
 * placed gradient; without that it would end up underneath.
 */
import type { NovelCategory } from '@/api';
import { NetworkBitmap } from '@/ui/images/NetworkBitmap';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { CoverPlaceholder } from './CoverPlaceholder';
import { StackedCover } from './StackedCover';
import './cover.css';

export interface GenreCardProps {
  category: NovelCategory;
  onTap?: () => void;
}

/** A genre of the book store's grid: its picture blurred as the backdrop, a small cover and the name. */
export function GenreCard({ category, onTap }: GenreCardProps) {
  const s = useLayoutScaling();
  // A missing picture becomes an empty string, the one value that both this card and StackedCover
  // take to mean "show the placeholder".
  const image = category.image ?? '';
  // Shared by three cases: no address, still loading and failed to load. It fills the backdrop
  // whatever size that has.
  const placeholder = () => <CoverPlaceholder width="100%" height="100%" />;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holding a layout, not a text button
    <div
      className="tv-genre-card"
      data-testid="genre-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with a button role gets no key handling from the browser, so Enter and Space are
        // wired to the tap here.
        if (event.key === 'Enter' || event.key === ' ') onTap?.();
      }}
    >
      <div className="tv-genre-card-backdrop">
        {image === '' ? (
          placeholder()
        ) : (
          <NetworkBitmap
            key={image}
            url={image}
            fit="cover"
            placeholder={placeholder}
            errorView={placeholder}
          />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: 'linear-gradient(to right, rgba(0, 0, 0, 0.5), rgba(77, 77, 77, 0.5))',
        }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: s.w(8),
          width: '100%',
          boxSizing: 'border-box',
          paddingInline: s.w(8),
        }}
      >
        <StackedCover imageUrl={image} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: '#ffffff',
            fontSize: s.sp(13),
            textAlign: 'start',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {category.name ?? ''}
        </span>
      </div>
    </div>
  );
}
