/*
 * Lays out a store module as a title row over a body the caller supplies. Design sizes go through
 * the layout scaling before they reach a style, while TintedAsset takes a size its caller has
 * already scaled. A tap on the button runs the card's onMore, and the card keeps no state of its
 * own. The button colours its arrow in one of two ways, depending on whether the module brings a
 * tint.
 */
import type { CSSProperties, ReactNode } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { assetUrl, buildImageByPath, useLayoutScaling } from '@/ui';

export interface ModuleCardProps {
  /**
   * Null leaves data-key off the card, and the button key is then built from the title: a null key
   * with the title Hot gives Hot_more_button.
   */
  cardKey: string | null;
  body: ReactNode;
  /** 15 20 15 20 when not given. */
  padding?: { left: number; top: number; right: number; bottom: number };
  /** 15 below when not given. */
  headerPadding?: { right?: number; bottom?: number };
  onMore: () => void;
  title: string;
  showMore: boolean;
}

/** The frame of a store module: its title row with "More", then its body. */
export function ModuleCard({
  cardKey,
  body,
  padding,
  headerPadding,
  onMore,
  title,
  showMore,
}: ModuleCardProps) {
  const s = useLayoutScaling();
  // A given padding replaces all four sides, whereas headerPadding falls back side by side, so {
  // right: 8 } still gets 15 below. Left and right become the inline start and end, so they swap
  // in a right-to-left layout.
  const p = padding ?? { left: 15, top: 20, right: 15, bottom: 20 };
  const style: CSSProperties = {
    paddingBlock: `${s.w(p.top)}px ${s.w(p.bottom)}px`,
    paddingInline: `${s.w(p.left)}px ${s.w(p.right)}px`,
    marginBottom: s.w(15),
    borderRadius: s.r(22),
  };
  return (
    <div className="tv-module-card" data-key={cardKey ?? undefined} style={style}>
      <div
        className="tv-module-card-title-row"
        style={{
          paddingBottom: s.w(headerPadding?.bottom ?? 15),
          paddingInlineEnd: s.w(headerPadding?.right ?? 0),
        }}
      >
        <span className="tv-module-card-title" style={{ fontSize: s.sp(16), fontWeight: 600 }}>
          {title}
        </span>
        {showMore && (
          <>
            <span style={{ width: s.w(10), flex: 'none' }} />
            <ModuleMoreButton buttonKey={`${cardKey ?? title}_more_button`} onTap={onMore} />
          </>
        )}
      </div>
      {body}
    </div>
  );
}

/** An asset picture drawn in a theme colour (a CSS colour, where the image options take a number). */
export function TintedAsset({ path, size, color }: { path: string; size: number; color: string }) {
  // The picture serves only as a stencil: the background colour shows where it is opaque, and its
  // own colours are lost.
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  const style: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    display: 'inline-block',
    background: color,
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" style={style} />;
}

export function ModuleMoreButton({
  buttonKey,
  onTap,
  tint,
}: {
  buttonKey: string;
  onTap: () => void;
  /** The label and arrow colour and the fill of a module with colours of its own. */
  tint?: { color: string; fill: string };
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  return (
    <button
      type="button"
      className="tv-module-more-button"
      data-key={buttonKey}
      onClick={onTap}
      style={{
        minWidth: s.w(57),
        minHeight: s.w(24),
        paddingInline: s.w(10),
        gap: s.w(5),
        fontSize: s.sp(12),
        ...(tint && { color: tint.color, background: tint.fill }),
      }}
    >
      <span className="tv-one-line">{texts.more}</span>
      {tint ? (
        <TintedAsset path="images/common/ic_arrow_right.png" size={s.w(10)} color={tint.color} />
      ) : (
        buildImageByPath('images/common/ic_arrow_right.png', { width: s.w(10), color: 0xff9a8cff })
      )}
    </button>
  );
}
