/** The theme mode the user picks. The order is the index that leaves the app (analytics, web page). */
const appThemeValues = ['system', 'light', 'dark', 'readGreen', 'readYellow'] as const;

export type AppTheme = (typeof appThemeValues)[number];

export const AppTheme = {
  system: 'system',
  light: 'light',
  dark: 'dark',
  readGreen: 'readGreen',
  readYellow: 'readYellow',
} as const satisfies { [K in AppTheme]: K };

export function appThemeIndex(mode: AppTheme): number {
  return appThemeValues.indexOf(mode);
}

/** The text form, "AppTheme." followed by the member name. */
export function appThemeText(mode: AppTheme): string {
  return `AppTheme.${mode}`;
}

/** The member of that name, or undefined for any other text. */
export function appThemeByName(name: string | null | undefined): AppTheme | undefined {
  return (appThemeValues as readonly string[]).includes(name ?? '') ? (name as AppTheme) : undefined;
}
