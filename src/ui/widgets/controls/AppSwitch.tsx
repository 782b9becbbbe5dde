/*
 * Draws a controlled on/off switch: a tap reports the opposite of `value`, and the track changes
 * colour only once the parent passes the new value back. Without `onChanged` the button is
 * disabled.
 */
import { appThemeOf } from '@/ui/theme/ThemeScope';
import { argbToCss } from '@/ui/theme/themeCss';
import './controls.css';

export interface AppSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /**
   * The accessible name for screen readers; it is not drawn.
   */
  label?: string;
}

/** The app's switch: a brand track when on, the outline colour when off, drawn at 0.8 of its size. */
export function AppSwitch({ value, onChanged, label }: AppSwitchProps) {
  const { colors } = appThemeOf();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!onChanged}
      className="tv-app-switch"
      data-testid="app-switch"
      onClick={() => onChanged?.(!value)}
    >
      <span
        className="tv-app-switch-track"
        style={{ backgroundColor: argbToCss(value ? colors.brandColor : colors.outlineColor) }}
      >
        <span className="tv-app-switch-thumb" style={{ backgroundColor: argbToCss(colors.listItemColor) }} />
      </span>
    </button>
  );
}
