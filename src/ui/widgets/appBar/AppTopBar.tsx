import { Fragment, type ReactNode } from 'react';
import { appBarLeadingButton } from '@/ui/images/appBarLeadingButton';
import { appThemeOf } from '@/ui/theme/ThemeScope';
import { argbToCss } from '@/ui/theme/themeCss';
import './appBar.css';

export interface AppTopBarProps {
  /** Wins over `titleView`. */
  title?: string;
  titleView?: ReactNode;
  actions?: readonly ReactNode[];
  /** 0xAARRGGBB; transparent when not given. */
  backgroundColor?: number;
  elevation?: number;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** What the default back button does before the page is popped. */
  onBack?: () => void;
}

/** The bar at the top of a page: back button, centred title and trailing actions, under the status bar. */
export function AppTopBar({
  title,
  titleView,
  actions,
  backgroundColor,
  elevation,
  leading,
  onBack,
}: AppTopBarProps) {
  const theme = appThemeOf();
  const titleStyle = theme.textStyles.appBarTitleStyle;
  const shadow =
    elevation && elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.2)` : undefined;
  return (
    <header
      className="tv-app-top-bar"
      data-testid="app-top-bar"
      // The dark theme asks for light status-bar icons, every other theme for dark ones.
      data-system-ui={theme.look === 'dark' ? 'dark' : 'light'}
      style={{ backgroundColor: argbToCss(backgroundColor ?? 0x00000000), boxShadow: shadow }}
    >
      <div className="tv-app-top-bar-toolbar">
        <div className="tv-app-top-bar-leading">
          {leading ?? appBarLeadingButton({ onPressed: onBack, color: theme.colors.textPrimaryColor })}
        </div>
        <div className="tv-app-top-bar-title" data-testid="app-top-bar-title">
          {title !== undefined ? (
            <span
              style={{
                fontSize: titleStyle.fontSize,
                fontWeight: titleStyle.fontWeight,
                lineHeight: 1,
                color: argbToCss(theme.colors.textPrimaryColor),
              }}
            >
              {title}
            </span>
          ) : (
            titleView
          )}
        </div>
        <div className="tv-app-top-bar-actions">
          {actions?.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
            <Fragment key={index}>{action}</Fragment>
          ))}
        </div>
      </div>
    </header>
  );
}
