import type { Prize } from '@/api';
import type { AppModel } from '@/app';
import { notInstalled } from '@/core';
import { pushRoute, type RouteNavigator } from '@/routes';

/** What the rewards task drawer closed with: the prizes claimed in it. */
export interface RewardsDrawerResult {
  readonly prizes: readonly Prize[];
}

/** The drawer is not there at all (as opposed to closed without claims). */
const NO_REWARDS_DRAWER = 'noDrawer';

/** The welfare centre's pieces that the reader's reading-task entry opens. */
export interface ReaderWelfareServices {
  /** The drawer over the app model's claimable tasks; `NO_REWARDS_DRAWER` while there is none. */
  showRewardsTaskDrawer(
    navigator: RouteNavigator,
    appModel: AppModel,
  ): Promise<RewardsDrawerResult | null | typeof NO_REWARDS_DRAWER>;
  /** The "You’ve Got" dialog over the prizes, shown for `displayMs`. */
  showRewardsGotDialog(
    navigator: RouteNavigator,
    prizes: readonly Prize[],
    options: { readonly displayMs: number; readonly flag: boolean },
  ): Promise<void>;
  /** Uploads the reading time and recomputes the current reading task and its progress. */
  refreshReaderReadingTasks(appModel: AppModel): Promise<void>;
}

const defaults: ReaderWelfareServices = {
  showRewardsTaskDrawer: notInstalled('welfare.showRewardsTaskDrawer', async () => NO_REWARDS_DRAWER),
  showRewardsGotDialog: notInstalled('welfare.showRewardsGotDialog', async () => undefined),
  refreshReaderReadingTasks: notInstalled('welfare.refreshReaderReadingTasks', async () => undefined),
};

let current: ReaderWelfareServices = defaults;

export function readerWelfareServices(): ReaderWelfareServices {
  return current;
}

/** Replaces some of the services (the others keep theirs); null restores the defaults. */
export function installReaderWelfareServices(services: Partial<ReaderWelfareServices> | null): void {
  current = services ? { ...current, ...services } : defaults;
}

/** The welfare centre, opened from the reader; resolves when it closes. */
export async function openWelfareFromReader(navigator: RouteNavigator): Promise<void> {
  await pushRoute(navigator, '/welfare', { from_reader_page: true });
}
