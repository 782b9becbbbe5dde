import { logError } from '@/core';
import { checkForAppUpdate } from './appUpdateCheck';
import type { HomeStartupServices, HomeStartupUi } from './homeStartupServices';
import {
  handlePushMessage,
  prefetchStartupPopupImage,
  showStartupPopup,
  showTeenModePrompt,
} from './startupPopups';

export type HomeStartupStep = () => Promise<unknown> | unknown;

export interface HomeStartupPlan {
  readonly ui: HomeStartupUi;
  readonly services: HomeStartupServices;
  /** The app was opened through a deep link: the link's page comes first, no pop-ups here. */
  readonly openedByDeepLink: boolean;
  /** The payload of the push message that launched the app, read once. */
  readonly launchPayload?: string | null;
  /** Steps of the home shell, run after the named step of this sequence. */
  readonly after?: Partial<Record<'push' | 'update' | 'teen' | 'popup', readonly HomeStartupStep[]>>;
}

/**
 * The home start-up pop-ups, one after the other, so that at most one is on screen: the image
 * prefetch (not awaited), the launch push, the update check, the teen-mode prompt and the
 * operations pop-up. A failing step is logged and the next one still runs.
 */
export async function runHomeStartupPopups(plan: HomeStartupPlan): Promise<void> {
  if (plan.openedByDeepLink) return;
  const { ui, services, after = {} } = plan;
  void prefetchStartupPopupImage(services);
  const step = async (name: string, run: () => Promise<unknown>) => {
    try {
      await run();
    } catch (error) {
      logError(`[HomeStartup] ${name}: ${String(error)}`);
    }
    for (const extra of after[name as keyof typeof after] ?? []) {
      try {
        await extra();
      } catch (error) {
        logError(`[HomeStartup] after ${name}: ${String(error)}`);
      }
    }
  };
  const payload = plan.launchPayload;
  await step('push', async () => {
    if (payload) await handlePushMessage(services, payload, { source: 'push' });
  });
  await step('update', () => checkForAppUpdate(ui, services, 'homeUpdate', false));
  await step('teen', () => showTeenModePrompt(ui, services));
  await step('popup', () => showStartupPopup(ui, services));
}
