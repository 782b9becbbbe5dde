/*
 * Draws a rounded button around one title and hands its click straight to the caller. It keeps no
 * state of its own: sizes come from the layout scaling, and the colours default to the theme's
 * text colour and the highlight accent unless the caller passes others, as the history chips do.
 */
import { useLayoutScaling } from '@/ui';
import { HIGHLIGHT_COLOR } from './HighlightText';
import { SearchIcon } from './searchIcons';

export interface KeywordChipProps {
  title: string;
  hot?: boolean;
  onTap: () => void;
  textColor?: string;
  borderColor?: string;
  testId?: string;
}

/** An outlined, fully rounded chip with one line of text; a hot one leads with the fire icon. */
export function KeywordChip({
  title,
  hot = false,
  onTap,
  textColor = 'var(--brandTextColor)',
  borderColor = HIGHLIGHT_COLOR,
  testId,
}: KeywordChipProps) {
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      className="tv-keyword-chip"
      data-testid={testId}
      onClick={onTap}
      style={{
        borderRadius: s.w(15),
        border: `0.5px solid ${borderColor}`,
        padding: `${s.w(4)}px ${s.w(12)}px`,
        color: textColor,
        fontSize: s.sp(14),
        gap: s.w(2),
      }}
    >
      {hot && <SearchIcon name="fire" size={s.sp(14)} color="#FF5B45" />}
      <span className="tv-keyword-chip-title">{title}</span>
    </button>
  );
}
