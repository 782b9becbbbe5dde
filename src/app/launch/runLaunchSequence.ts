import { logError } from '@/core';
import type { Navigator } from '@/platform/navigator';
import type { AppModel } from '../appState/appModel';
import { loadRootFlagsState, type RootFlagsState, setRootFlagsCallbacks } from '../appState/rootFlagsState';
import { startAppLinkListener } from '../attribution';
import { launchUi } from './launchUi';
import { prepareLaunch } from './prepareLaunch';
import { openReadPreferenceThen } from './readPreferenceRoute';

export interface LaunchContext {
  readonly navigator: Navigator<unknown>;
  readonly flags: RootFlagsState;
  readonly appModel: AppModel;
  readonly platformDark: boolean;
}

/** After the launch visual's first frame: flags, prompts, the launch work, then the next route. */
export async function runLaunchSequence(context: LaunchContext): Promise<void> {
  const { navigator, flags, appModel } = context;
  const ui = launchUi();
  setRootFlagsCallbacks(flags, {
    noNetwork: () => ui.noNetwork(navigator),
    signInFailed: () => ui.signInFailed(navigator),
    confirmLinkLanguage: ((bookId: number | null, language: string, extra: Record<string, string>) =>
      ui.confirmLinkLanguage(navigator, bookId, language, extra)) as never,
    linkNotOpened: () => ui.linkNotOpened(),
  });
  try {
    ui.loadAppThemeMode(context.platformDark);
  } catch (error) {
    logError(`[Launch] theme: ${String(error)}`);
  }
  loadRootFlagsState(flags, startAppLinkListener);
  const { entry, action } = await prepareLaunch(flags, appModel, ui.uiLocale());
  // The replacement resolves only when the next route closes: it is not awaited. The home's
  // start-up shows the marketing splash entry it is handed.
  void openReadPreferenceThen(entry, action, false, false, navigator, appModel);
}
