/*
 * Draws the title rows above recommendation lists: the title takes the free width, then comes a
 * fixed gap and a button that calls the owner's callback. Both headers share the one private
 * button and keep no state of their own, so what a tap changes is up to the owner. Sizes are
 * design units passed through the layout scaling.
 */
import { localizedMessagesOf } from '@/l10n';
import { buildImageByPath, useLayoutScaling } from '@/ui';

/**
 * The radius of 11 is half the height of 22, which gives fully rounded ends. `flex: 'none'` keeps
 * the button's size when the title is long.
 */
function ChangeButton({ onChange }: { onChange: () => void }) {
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      data-testid="recommend-change"
      aria-label={localizedMessagesOf().refresh}
      onClick={onChange}
      style={{
        width: s.w(50),
        height: s.w(22),
        padding: 0,
        border: 'none',
        borderRadius: s.w(11),
        background: 'var(--fillColor)',
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      {buildImageByPath('images/novel/ic_change.svg', { color: 0xff9a8cff, matchTextDirection: true })}
    </button>
  );
}

export interface RecommendSectionHeaderProps {
  title: string;
  /**
   * When true, the title starts 9 units in (a bar of 3 plus its margin of 6); when false, neither
   * is rendered and the title starts at the row's edge.
   */
  showAccent: boolean;
  /**
   * Runs on every tap; no busy state holds back a second one.
   */
  onChange: () => void;
}

/** A recommendation section's title, with an optional accent bar, and its change button. */
export function RecommendSectionHeader({ title, showAccent, onChange }: RecommendSectionHeaderProps) {
  const s = useLayoutScaling();
  return (
    <div
      data-testid="recommend-section-header"
      style={{ display: 'flex', alignItems: 'center', height: s.w(50) }}
    >
      {showAccent && (
        <span
          style={{
            width: s.w(3),
            height: s.w(16),
            borderRadius: s.w(2),
            background: '#9a8cff',
            marginInlineEnd: s.w(6),
            flex: 'none',
          }}
        />
      )}
      <span
        className="tv-one-line"
        style={{ flex: 1, fontSize: s.sp(14), fontWeight: 600, color: 'var(--textPrimaryColor)' }}
      >
        {title}
      </span>
      <span style={{ width: s.w(24), flex: 'none' }} />
      <ChangeButton onChange={onChange} />
    </div>
  );
}

/** The home's "You may also like" title row. */
export function HomeRecommendHeader({ title, onChange }: { title: string; onChange: () => void }) {
  const s = useLayoutScaling();
  return (
    <div
      data-testid="home-recommend-header"
      style={{ display: 'flex', alignItems: 'center', height: s.w(56) }}
    >
      <span
        className="tv-one-line"
        style={{ flex: 1, fontSize: s.sp(16), fontWeight: 600, color: 'var(--textPrimaryColor)' }}
      >
        {title}
      </span>
      <span style={{ width: s.w(24), flex: 'none' }} />
      <ChangeButton onChange={onChange} />
    </div>
  );
}
