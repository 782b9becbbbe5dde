import { logError, readPrefString, writePrefString } from '@/core';
import { TEST_WEB_URL_KEY } from '../appState/rootFlagsState';

/** The web test page the address field starts with when none was stored. */
const DEFAULT_TEST_WEB_PATH = '/h5-test.html';
/** The JS-bridge test page (plain HTTP, as the bridge tests need). */
export const JS_BRIDGE_TEST_PATH = '/test';

/** An error the ad SDK's inspector reports. */
export interface AdInspectorError {
  readonly code: number | string;
  readonly domain: string;
  readonly message: string;
}

export interface DebugActionUi {
  readonly showToast: (text: string) => void;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
}

export function initialTestWebUrl(origin: string): string {
  return readPrefString(TEST_WEB_URL_KEY) ?? `${origin}${DEFAULT_TEST_WEB_PATH}`;
}

/** "打开Web": remembers the address, then opens it directly. */
export function openTestWebPage(text: string, openWebPage: (url: string, direct: boolean) => void): void {
  void writePrefString(TEST_WEB_URL_KEY, text);
  openWebPage(text, true);
}

/** The inspector's errors only go to the log. */
export async function openAdInspector(open: () => Promise<AdInspectorError | null>): Promise<void> {
  const error = await open();
  if (error) logError(`[ADMOB] Open Ad Inspector ${error.code} ${error.domain} ${error.message}`);
}

export async function clearConsentCache(
  reset: () => Promise<void>,
  ui: Pick<DebugActionUi, 'showToast'>,
): Promise<void> {
  await reset();
  ui.showToast('缓存已清除');
}

export async function showConsentFormForTest(
  show: (checkRequired: boolean) => Promise<boolean>,
  ui: Pick<DebugActionUi, 'showToast'>,
): Promise<void> {
  const shown = await show(false);
  ui.showToast(shown ? 'GDPR弹窗展示完成' : 'GDPR弹窗未展示，请检查后台日志');
}

/** The language rows: switch, then say whether it worked. */
export async function switchDebugLanguage(
  change: () => Promise<boolean>,
  ui: DebugActionUi,
  texts: { readonly languageSwitched: string; readonly languageSwitchFailed: string },
): Promise<boolean> {
  ui.showLoading();
  let switched = false;
  try {
    switched = await change();
  } catch {
    // A switch that throws failed as surely as one that said so.
    switched = false;
  } finally {
    ui.hideLoading();
  }
  ui.showToast(switched ? texts.languageSwitched : texts.languageSwitchFailed);
  return switched;
}

/** Locales of the language rows, in the page's order. */
export const DEBUG_LANGUAGES = [
  'en',
  'ar',
  'de',
  'es',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'pt',
  'ru',
  'th',
] as const;
