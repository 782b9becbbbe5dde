import { readPrefBool, writePrefBool } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';

const ADMOB_TEST_MODE_KEY = 'test.settings.admob_test_mode';
export const SHOW_PERFORMANCE_OVERLAY_KEY = 'test.settings.show_performance_overlay';
const ERROR_ALERTS_KEY = 'app.setting.debug_error_alerts_enable';
export const FIRST_START_KEY = 'app.is_first_start';
export const TEST_WEB_URL_KEY = 'test_web_url';

/** The launch prompts the launch page installs; this object only keeps them. */
export interface RootFlagsCallbacks {
  readonly noNetwork?: () => Promise<unknown> | unknown;
  readonly signInFailed?: () => Promise<unknown> | unknown;
  readonly confirmLinkLanguage?: (...args: never[]) => Promise<unknown> | unknown;
  /** A link opened the app and the server found nothing in it to open. */
  readonly linkNotOpened?: () => unknown;
}

/** The test switches and the first-start flag; absent until the launch page loads them. */
export class RootFlagsState extends ChangeNotifier {
  admobTestMode: boolean | undefined;
  errorAlertsEnabled: boolean | undefined;
  isFirstStart: boolean | undefined;
  showPerformanceOverlay: boolean | undefined;
  callbacks: RootFlagsCallbacks = {};
}

let published: RootFlagsState | null = null;

/** The loaded flags for code without a view (the ad code); null before they are loaded. */
export function rootFlags(): RootFlagsState | null {
  return published;
}

export function setRootFlagsCallbacks(state: RootFlagsState, callbacks: RootFlagsCallbacks): void {
  state.callbacks = callbacks;
}

/** Reads the switches, publishes the object and marks the first start as used. */
export function loadRootFlagsState(state: RootFlagsState, startAppLinkListener: () => void = () => {}): void {
  state.showPerformanceOverlay = readPrefBool(SHOW_PERFORMANCE_OVERLAY_KEY) ?? undefined;
  state.admobTestMode = readPrefBool(ADMOB_TEST_MODE_KEY) ?? undefined;
  state.isFirstStart = readPrefBool(FIRST_START_KEY) ?? true;
  state.errorAlertsEnabled = readPrefBool(ERROR_ALERTS_KEY) ?? true;
  published = state;
  // The field stays true for the rest of this run; the next start reads false.
  if (state.isFirstStart) void writePrefBool(FIRST_START_KEY, false);
  startAppLinkListener();
  state.notifyListeners();
}

type SwitchField = 'showPerformanceOverlay' | 'admobTestMode' | 'errorAlertsEnabled';

async function setSwitch(
  state: RootFlagsState,
  field: SwitchField,
  key: string,
  value: boolean,
): Promise<void> {
  if (state[field] === value) return;
  // A failed write still changes the switch, for this run only.
  await writePrefBool(key, value);
  state[field] = value;
  state.notifyListeners();
}

export function setShowPerformanceOverlay(state: RootFlagsState, value: boolean): Promise<void> {
  return setSwitch(state, 'showPerformanceOverlay', SHOW_PERFORMANCE_OVERLAY_KEY, value);
}

export function setAdmobTestMode(state: RootFlagsState, value: boolean): Promise<void> {
  return setSwitch(state, 'admobTestMode', ADMOB_TEST_MODE_KEY, value);
}

export function setErrorAlertsEnabled(state: RootFlagsState, value: boolean): Promise<void> {
  return setSwitch(state, 'errorAlertsEnabled', ERROR_ALERTS_KEY, value);
}
