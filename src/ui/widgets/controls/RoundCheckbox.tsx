import { appThemeOf } from '@/ui/theme/ThemeScope';
import { argbToCss } from '@/ui/theme/themeCss';
import './controls.css';

export interface RoundCheckboxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
}

/** A round check box: brand-filled with a white tick when checked, a thin ring when not. */
export function RoundCheckbox({ value, onChanged, label }: RoundCheckboxProps) {
  const { colors } = appThemeOf();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a styled check box drawn by us, not the native one
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      disabled={!onChanged}
      className="tv-round-checkbox"
      data-testid="round-checkbox"
      onClick={() => onChanged?.(!value)}
    >
      <span
        className="tv-round-checkbox-circle"
        style={{
          backgroundColor: value ? argbToCss(colors.brandColor) : 'transparent',
          border: `1px solid ${argbToCss(value ? colors.brandColor : colors.borderColor)}`,
        }}
      >
        {value && (
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path
              d="M2.5 6.2l2.3 2.3 4.7-4.9"
              fill="none"
              stroke="#ffffff"
              strokeWidth="1.8"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
    </button>
  );
}
