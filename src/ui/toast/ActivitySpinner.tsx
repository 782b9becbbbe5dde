import { appThemeOf } from '@/ui/theme/ThemeScope';
import { argbToCss } from '@/ui/theme/themeCss';
import './toast.css';

const BARS = 12;

/** The small iOS-style spinner of buttons, list footers and pages. */
export function ActivitySpinner({ radius = 10, color }: { radius?: number; color?: number }) {
  const dark = appThemeOf().look === 'dark';
  const tint = color !== undefined ? argbToCss(color) : dark ? '#ebebf5' : '#3c3c43';
  const size = radius * 2;
  return (
    <span className="tv-spinner" role="progressbar" style={{ width: size, height: size }}>
      {Array.from({ length: BARS }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed
          key={i}
          className="tv-spinner-bar"
          style={{
            width: Math.max(1.5, radius / 5),
            height: radius * 0.55,
            left: radius - Math.max(1.5, radius / 5) / 2,
            top: 0,
            transformOrigin: `50% ${radius}px`,
            transform: `rotate(${(i * 360) / BARS}deg)`,
            backgroundColor: tint,
            animationDelay: `${((i - BARS) * 1000) / BARS}ms`,
          }}
        />
      ))}
    </span>
  );
}

/** The spinner view, light or dark after the theme in force. */
export function buildActivitySpinner(options: { radius?: number; color?: number } = {}) {
  return <ActivitySpinner radius={options.radius} color={options.color} />;
}
