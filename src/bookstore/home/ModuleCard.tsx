import type { CSSProperties, ReactNode } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { buildImageByPath, useLayoutScaling } from '@/ui';

export interface ModuleCardProps {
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

export function ModuleMoreButton({ buttonKey, onTap }: { buttonKey: string; onTap: () => void }) {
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
      }}
    >
      <span className="tv-one-line">{texts.more}</span>
      {buildImageByPath('images/common/ic_arrow_right.png', { width: s.w(10), color: 0xff9a8cff })}
    </button>
  );
}
