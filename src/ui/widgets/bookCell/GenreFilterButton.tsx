/*
 * Renders a single button whose icon, gaps and label size scale with the layout and whose label
 * comes from the widget texts. It holds no filter state: a tap calls `onTap`, and without one the
 * button stays enabled but does nothing. The last spacer keeps 15w after the label inside the tap
 * area.
 */
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { appThemeOf } from '@/ui/theme/ThemeScope';
import { useWidgetTexts } from '@/ui/widgets/widgetTexts';
import './bookCell.css';

/** The book store's genre filter: a funnel and "Filter" in the secondary text colour. */
export function GenreFilterButton({ onTap }: { onTap?: () => void }) {
  const s = useLayoutScaling();
  const { colors } = appThemeOf();
  const texts = useWidgetTexts();
  return (
    <button
      type="button"
      className="tv-genre-filter-button"
      data-testid="genre-filter-button"
      onClick={onTap}
    >
      {buildImageByPath('images/common/ic_filter.svg', {
        width: s.w(14),
        height: s.w(14),
        fit: 'fill',
        color: colors.textSecondaryColor,
      })}
      <span style={{ width: s.w(4), flex: 'none' }} />
      <span style={{ fontSize: s.sp(14), lineHeight: 1.2 }}>{texts.filter}</span>
      <span style={{ width: s.w(15), flex: 'none' }} />
    </button>
  );
}
