import { ClickButtonEvent, trackButtonName, trackTypedEvent } from '@/core';
import {
  type AppSettingsState,
  applyAppTheme,
  type BrightnessSource,
  chooseStandardMode,
  setFollowSystemTheme,
} from '@/ui';

/** What the page shows of the state. */
export interface DisplayModeView {
  readonly followSystem: boolean;
  /** The standard and dark choices show only while the app does not follow the system. */
  readonly showChoices: boolean;
  readonly darkSelected: boolean;
}

export function displayModeView(state: AppSettingsState): DisplayModeView {
  const followSystem = state.followsSystemTheme;
  return { followSystem, showChoices: !followSystem, darkSelected: state.themeMode === 'dark' };
}

/** Sends a tap's click event; the page's taps go to the app's analytics. */
export type DisplayModeClick = (buttonName: string) => void;

const displayModeClick: DisplayModeClick = (buttonName) =>
  trackTypedEvent(new ClickButtonEvent(buttonName, 'systemsettings'));

/** The "Follow System Settings" switch turned to `on`. */
export async function switchFollowSystem(
  state: AppSettingsState,
  brightness: BrightnessSource,
  on: boolean,
  click: DisplayModeClick = displayModeClick,
) {
  await setFollowSystemTheme(state, on, brightness.current());
  click(trackButtonName('settingDarkSys'));
}

/** "Standard Mode": back to the reading theme the reader chose last, or light. */
export async function chooseStandardDisplayMode(
  state: AppSettingsState,
  click: DisplayModeClick = displayModeClick,
) {
  await chooseStandardMode(state);
  click(trackButtonName('settingDarkStand'));
}

/** "Dark Mode". */
export async function chooseDarkDisplayMode(
  state: AppSettingsState,
  click: DisplayModeClick = displayModeClick,
) {
  await applyAppTheme(state, 'dark');
  click(trackButtonName('settingDarkConfirm'));
}
