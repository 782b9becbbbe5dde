import type { ReactNode } from 'react';
import { appThemeOf } from '@/ui/theme/ThemeScope';

/** The system bars' look for a region of the screen. */
export interface SystemUiStyle {
  statusBarBrightness: 'dark' | 'light';
  statusBarIcons: 'dark' | 'light';
  /** 0xAARRGGBB */
  navigationBarColor: number;
  navigationBarIcons: 'dark' | 'light';
}

export const darkThemeSystemUiStyle: SystemUiStyle = {
  statusBarBrightness: 'dark',
  statusBarIcons: 'light',
  navigationBarColor: 0xff000000,
  navigationBarIcons: 'light',
};

export const lightThemeSystemUiStyle: SystemUiStyle = {
  statusBarBrightness: 'light',
  statusBarIcons: 'dark',
  navigationBarColor: 0xff000000,
  navigationBarIcons: 'light',
};

/**
 * Marks its child with the system-bar style of the current theme. A browser has no system bars
 * to restyle; the app shell reads the marks of the region under the status bar.
 */
export function ThemedSystemUiRegion({ child }: { child: ReactNode }) {
  const style = appThemeOf().look === 'dark' ? darkThemeSystemUiStyle : lightThemeSystemUiStyle;
  return (
    <div
      className="tv-system-ui-region"
      style={{ display: 'contents' }}
      data-status-bar-icons={style.statusBarIcons}
      data-navigation-bar-icons={style.navigationBarIcons}
    >
      {child}
    </div>
  );
}
