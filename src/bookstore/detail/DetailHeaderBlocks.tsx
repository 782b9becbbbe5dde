/*
 * Draws the upper part of a book's detail page as separate blocks: blurred cover background, cover
 * button, title, category chip, tag strip and the card of three counts. Most blocks hold no book
 * data of their own; they take values and callbacks as props, and a block without its callback
 * renders a disabled button. The stats card and the app-bar tint builder differ, as they subscribe
 * to a model and pick single values out of it. While a book loads, `loading` is handed to skeleton
 * boxes around the real content, so the content is built even with no book and has to cope with
 * missing values.
 */
import { type ReactNode, useState } from 'react';
import type { Novel, NovelCategory } from '@/api';
import { createModelContext, useNotifierSelector } from '@/platform/notifier';
import { BookCover, formatCompactCount, SkeletonBox, useLayoutScaling } from '@/ui';
import { CategoryIcon, FavoritedIcon, ForwardArrow, GiftIcon, ViewsIcon } from './detailIcons';
import type { NovelDetailModel } from './novelDetailModel';
import type { NovelDetailPagerModel } from './novelDetailPagerModel';
import './detail.css';

/**
 * The content page fills this context through its `ModelScope`, and the body below that scope
 * reads the book's model back from it.
 */
export const NovelDetailModelContext = createModelContext<NovelDetailModel>('NovelDetailModel');
export const NovelDetailPagerContext = createModelContext<NovelDetailPagerModel>('NovelDetailPagerModel');

/** The book's cover blurred and darkened behind the header's white texts. */
export function DetailHeaderBackground({ coverUrl, children }: { coverUrl: string; children: ReactNode }) {
  // The image stays at opacity 0 until it has loaded, so the header shows just its dark layers and
  // never a half-drawn picture. A failed load sets this back to false, which keeps a broken image
  // hidden.
  const [loaded, setLoaded] = useState(false);
  // The picture lies between translucent black layers that keep white text readable on a bright
  // cover. Blurring makes the picture's edges fade out, so it is scaled to 1.2 and the overflow is
  // clipped here. The children come last in a positioned box, which paints them above the
  // absolutely placed layers; without `position: relative` there they would end up underneath.
  // Whatever must stick out of the header has to be placed outside this component because of the
  // clipping.
  return (
    <div
      data-testid="detail-header"
      style={{ position: 'relative', overflow: 'hidden', background: 'rgba(0,0,0,0.25)' }}
    >
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}>
        {coverUrl !== '' && (
          <img
            src={coverUrl}
            alt=""
            onLoad={() => setLoaded(true)}
            onError={() => setLoaded(false)}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: loaded ? 1 : 0,
              filter: 'blur(30px)',
              transform: 'scale(1.2)',
            }}
          />
        )}
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.25)' }} />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * The cover can be pressed only when `onPressed` is given. The content page leaves it out until
 * the book has arrived, so the tap action does not start without a book.
 */
export function DetailCoverButton({
  novel,
  width,
  onPressed,
}: {
  /**
   * Null until the book is there; the label, cover and corner tag are then passed on as undefined.
   */
  novel: Novel | null;
  width: number;
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      className="tv-detail-press"
      data-testid="detail-cover"
      aria-label={novel?.title}
      disabled={!onPressed}
      onClick={onPressed}
      style={{ alignSelf: 'center' }}
    >
      <BookCover coverUrl={novel?.avatar} cornerTagUrl={novel?.markUrl} borderRadius={8} width={width} />
    </button>
  );
}

/**
 * A missing title becomes an empty string, because the child element is created while the skeleton
 * is showing too. `overflowWrap: 'anywhere'` lets a long word without spaces break instead of
 * running out of the header.
 */
export function DetailTitleText({ title, loading }: { title: string | null | undefined; loading: boolean }) {
  const s = useLayoutScaling();
  return (
    <SkeletonBox
      loading={loading}
      style={{ height: 18, margin: { left: s.w(40), right: s.w(40) } }}
      child={
        <div
          data-testid="detail-title"
          style={{
            color: '#ffffff',
            fontSize: s.sp(16),
            fontWeight: 600,
            textAlign: 'center',
            padding: `0 ${s.w(15)}px`,
            overflowWrap: 'anywhere',
          }}
        >
          {title ?? ''}
        </div>
      }
    />
  );
}

/**
 * Shows the category as a small button with an icon and an arrow. The skeleton's fixed 97 by 20
 * size keeps a place for it before the name is known.
 */
export function DetailCategoryChip({
  category,
  loading,
  onTap,
}: {
  category: NovelCategory | null | undefined;
  loading: boolean;
  onTap?: () => void;
}) {
  const s = useLayoutScaling();
  // A missing book, a missing category and an empty name all end up as an empty string, and an
  // empty span then replaces the button so that no bare icons appear.
  const name = category?.name ?? '';
  const colour = 'rgba(255,255,255,0.72)';
  return (
    <SkeletonBox
      loading={loading}
      style={{ width: 97, height: 20 }}
      child={
        name === '' ? (
          <span />
        ) : (
          <button
            type="button"
            className="tv-detail-press"
            data-testid="detail-category"
            disabled={!onTap}
            onClick={onTap}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: s.w(4),
              height: 20,
              color: colour,
              flexShrink: 0,
            }}
          >
            <CategoryIcon size={14} />
            <span style={{ fontSize: s.sp(12), whiteSpace: 'nowrap' }}>{name}</span>
            <ForwardArrow size={12} />
          </button>
        )
      }
    />
  );
}

/**
 * Lays out one button per tag and reports a tap by the tag's position, so the receiver must look
 * it up in the same list. Buttons refuse to shrink and their text does not wrap, so long lists
 * grow wider than the strip instead of squeezing the tags.
 */
export function DetailTagStrip({
  tags,
  onTap,
  marginInline,
  textColor,
  chipColor,
  onTouchChange,
}: {
  tags: readonly string[];
  onTap: (index: number) => void;
  /**
   * Applied as padding inside the strip at both ends, not as an outer margin.
   */
  marginInline: number;
  textColor: string;
  chipColor: string;
  /** While a finger rests on the strip; the last page's swipe to more books ignores it then. */
  onTouchChange?: (touched: boolean) => void;
}) {
  const s = useLayoutScaling();
  // React events bubble from the inside out, so a move on a tag reaches this handler before the
  // page's own move handler. The page therefore already sees the touch flag set for that same
  // move. Cancel has to clear the flag as well as up, or a touch taken over by scrolling would
  // leave the page's swipe switched off.
  return (
    <div
      className="tv-detail-tags"
      data-testid="detail-tags"
      onPointerMove={onTouchChange ? () => onTouchChange(true) : undefined}
      onPointerUp={onTouchChange ? () => onTouchChange(false) : undefined}
      onPointerCancel={onTouchChange ? () => onTouchChange(false) : undefined}
      style={{ height: 22, gap: s.w(12), padding: `0 ${marginInline}px`, flex: 1, minWidth: 0 }}
    >
      {tags.map((tag, index) => (
        <button
          // Tags may repeat; the index is the tag's identity here.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the book's and never reorders.
          key={index}
          type="button"
          className="tv-detail-press"
          onClick={() => onTap(index)}
          style={{
            flexShrink: 0,
            height: 22,
            padding: `0 ${s.w(10)}px`,
            borderRadius: 11,
            background: chipColor,
            color: textColor,
            fontSize: s.sp(12),
            whiteSpace: 'nowrap',
          }}
        >
          {tag}
        </button>
      ))}
    </div>
  );
}

/**
 * One third of the stats card: equal `flex` values give the items the same width whatever the
 * length of their numbers.
 */
function DetailStatItem({
  icon,
  value,
  loading,
}: {
  /**
   * A function rather than an element, so that this item sets the size and the icon matches its 17
   * pixel skeleton.
   */
  icon: (size: number) => ReactNode;
  value: number;
  loading: boolean;
}) {
  const s = useLayoutScaling();
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(6),
        color: 'var(--textTertiaryColor)',
      }}
    >
      <SkeletonBox loading={loading} style={{ width: 17, height: 17 }} child={icon(17)} />
      <SkeletonBox
        loading={loading}
        style={{ width: 36, height: 14 }}
        child={
          <span style={{ fontSize: s.sp(14), color: 'var(--textPrimaryColor)' }}>
            {formatCompactCount(value)}
          </span>
        }
      />
    </div>
  );
}

/** Views, libraries and gifts of the book; each count follows the model on its own. */
export function DetailStatsCard({ model, loading }: { model: NovelDetailModel; loading: boolean }) {
  const s = useLayoutScaling();
  // Each selector falls back to 0 for a missing book or count, so the formatter gets a number even
  // while the skeletons are showing.
  const views = useNotifierSelector(model, (m) => m.novel?.displayNum ?? 0);
  const libraries = useNotifierSelector(model, (m) => m.novel?.libraryNum ?? 0);
  const gifts = useNotifierSelector(model, (m) => m.novel?.contributed ?? 0);
  const divider = <div style={{ width: 0.5, height: s.w(20), background: 'var(--dividerColor)' }} />;
  return (
    <div
      data-testid="detail-stats"
      style={{
        height: s.w(56),
        borderRadius: s.r(12),
        background: 'var(--pageBackgroundColor)',
        boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <DetailStatItem icon={(size) => <ViewsIcon size={size} />} value={views} loading={loading} />
      {divider}
      <DetailStatItem icon={(size) => <FavoritedIcon size={size} />} value={libraries} loading={loading} />
      {divider}
      <DetailStatItem icon={(size) => <GiftIcon size={size} />} value={gifts} loading={loading} />
    </div>
  );
}

/** Draws the app-bar buttons in the pager's colour for the book in view (black without one). */
export function AppBarTintBuilder({
  pager,
  builder,
}: {
  pager: NovelDetailPagerModel;
  /**
   * Called during render with the current colour, so it should just return elements and not change
   * state.
   */
  builder: (colour: number) => ReactNode;
}) {
  // The fallback is opaque black, with the alpha in the top byte. `??` replaces only null or
  // undefined, so a colour number of 0 would be kept.
  const colour = useNotifierSelector(pager, (p) => p.currentBarColour() ?? 0xff000000);
  return <>{builder(colour)}</>;
}
