import { prizeFromJson } from '@/api';
import { isJsonObject, logError } from '@/core';
import { currentAppNavigator, globalActionsOf, readHomeShellModel } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import { installReaderWelfareServices } from '@/welfare';
import type { AppUiState } from './appServices';

// The "You’ve Got" dialogs of the global actions; fetched with the first reward, off the first download.
const loadDialogs = () => import('./rewardDialogsRuntime');

/** The web-ad task rewards close themselves after 2 s. */
const REWARDS_GOT_MS = 2000;

/** Rewards as the callers hand them over: the server's prize objects. */
function prizesOf(rewards: readonly unknown[]) {
  return rewards.flatMap((reward) => {
    if (!isJsonObject(reward)) return [];
    try {
      return [prizeFromJson(reward)];
    } catch (error) {
      logError(`[Welfare] reward not shown: ${String(error)}`);
      return [];
    }
  });
}

export function installRewardDialogWiring({ localization }: AppUiState): void {
  // The reader's reading-progress bonus: its prizes as the reader reads them, with the close button.
  installReaderWelfareServices({
    showRewardsGotDialog: async (_readerNavigator, prizes, { displayMs }) => {
      // The reader's navigator is the app's; the dialog frame registers its route there.
      const nav = currentAppNavigator() as OverlayNavigator | null;
      if (!nav) return;
      const { showRewardsGotDialog } = await loadDialogs();
      await showRewardsGotDialog(nav, localization.strings, displayMs, prizes, true);
    },
  });
  const navigator = () => currentAppNavigator() as OverlayNavigator | null;
  Object.assign(globalActionsOf(readHomeShellModel()), {
    showRewardsReceived: async (rewards: readonly unknown[]) => {
      const nav = navigator();
      if (!nav) return;
      const { showPrizesReceivedDialog } = await loadDialogs();
      await showPrizesReceivedDialog(nav, prizesOf(rewards), localization.strings.youveGot);
    },
    showRewardsGot: async (rewards: readonly unknown[]) => {
      const nav = navigator();
      if (!nav) return;
      const { showRewardsGotDialog } = await loadDialogs();
      await showRewardsGotDialog(nav, localization.strings, REWARDS_GOT_MS, prizesOf(rewards));
    },
  });
}
