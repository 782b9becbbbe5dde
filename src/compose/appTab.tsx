import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { AppElsewhereView, AppErrorBoundary, claimAppTab, StorageFailedView, withinLimit } from '@/app';
import { getAppDatabaseInstance, logError, logInfo } from '@/core';
import { LocalizationScope } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { loadBrowserSqlEngine, stopBrowserSqlWorker, tabLockOf } from '@/platform/sql';
import { AppSettingsThemeScope } from '@/ui';
import type { AppUiState } from './appServices';

/**
 * How long the start waits for the database once its engine is in. It opens within a second on a
 * busy device; a storage cleared under the running app can leave the next page's opening
 * unanswered for good. The engine's own download is not counted: on a slow link it takes longer.
 */
const DATABASE_LIMIT_MS = 6000;

/** Leaves this page with nothing held: the tab the app goes to can open the database at once. */
export function reloadLettingGo(): void {
  stopBrowserSqlWorker();
  tabLockOf().release();
  window.location.reload();
}

/**
 * Makes this tab the one the app runs in: waits for the tab lock, showing meanwhile that the app
 * is open in another tab with a tap that moves it here, then opens the database within a limit.
 * False when the app does not start in this page, which then shows why.
 */
export async function openAppInThisTab(root: Root, uiState: Promise<AppUiState>): Promise<boolean> {
  const show = (view: ReactNode) =>
    void uiState.then(({ settingsState, localization }) =>
      root.render(
        <AppErrorBoundary>
          <AppSettingsThemeScope state={settingsState}>
            <LocalizationScope localization={localization}>{view}</LocalizationScope>
          </AppSettingsThemeScope>
        </AppErrorBoundary>,
      ),
    );
  const lock = tabLockOf();
  try {
    await claimAppTab(lock, systemClock, (takeHere) => {
      logInfo('[App] open in another tab');
      show(
        <AppElsewhereView
          onUseHere={() => void takeHere().catch((error: unknown) => logError(`[App] ${String(error)}`))}
        />,
      );
    });
  } catch (error) {
    logError(`[App] the tab lock: ${String(error)}`);
  }
  // Moved to another tab: this page starts again, and then says where the app is.
  lock.onTakenAway(() => {
    logInfo('[App] moved to another tab');
    reloadLettingGo();
  });
  try {
    await withinLimit(
      getAppDatabaseInstance().read(),
      systemClock,
      DATABASE_LIMIT_MS,
      'The database',
      loadBrowserSqlEngine(),
    );
    return true;
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    show(<StorageFailedView onRetry={reloadLettingGo} />);
    return false;
  }
}
