/*
 * Connects the welfare tasks and the web-ad pop-ups to the app's current navigator. The two roads
 * and the task row start their rounds through runWelfareH5AdTask, and the task data comes from the
 * shell model at each call. The pop-up views are loaded by the function that shows them, and the
 * result of a shown pop-up passes back to the caller.
 */
import { type H5AdPopupState, type H5AdTaskPosition, h5AdPopupTaskOnReturn } from '@/ads';
import { logError } from '@/core';
import { currentAppNavigator, readHomeShellModel } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import {
  h5AdRemainingPearls,
  loadH5AdTaskPopups,
  runWelfareH5AdTask,
  type WelfareTask,
  welfareH5AdTaskOnReturn,
  welfareH5AdTasksOf,
} from '@/welfare';

// The web-ad flows' own chunk: the pop-ups and the rounds they start.
export { welfareH5AdTaskOnReturn };

const navigator = () => currentAppNavigator() as OverlayNavigator | null;
const shellTasks = () => welfareH5AdTasksOf(readHomeShellModel());

export async function showFailureRoad(): Promise<void> {
  // The navigator is read before the load, so the road opens on the one current at the call. With
  // none, the load still runs but nothing is shown.
  const nav = navigator();
  const { showH5AdTaskFailureRoad } = await loadH5AdTaskPopups();
  if (nav) await showH5AdTaskFailureRoad(nav, shellTasks(), (task) => runWelfareH5AdTask(task));
}

export async function showAwardRoad(): Promise<void> {
  const nav = navigator();
  const { showH5AdTaskAwardRoad } = await loadH5AdTaskPopups();
  if (nav) await showH5AdTaskAwardRoad(nav, shellTasks(), (task) => runWelfareH5AdTask(task));
}

export async function showCheckedInAdTasks(): Promise<boolean> {
  const nav = navigator();
  if (!nav) return false;
  const { showCheckedInAdTasksPopup } = await loadH5AdTaskPopups();
  return showCheckedInAdTasksPopup(nav, h5AdRemainingPearls(shellTasks().h5AdTaskStats));
}

export async function presentOfferPopup(
  popup: H5AdPopupState,
  position: H5AdTaskPosition,
  prompt?: string | null,
): Promise<boolean> {
  const nav = navigator();
  // Both checks come before the load, so a pop-up with zero tasks answers false without fetching
  // the views.
  if (!nav || popup.tasks.length === 0) return false;
  const { presentH5AdOfferPopup } = await loadH5AdTaskPopups();
  return presentH5AdOfferPopup(nav, popup, position, prompt ?? null);
}

/** The web-ad task row's round. */
export const launchTask = (task: WelfareTask) => runWelfareH5AdTask(task);

/** The daily web-ad task, run by the welfare centre that is open. */
export async function dailyWebAdTask(task: WelfareTask): Promise<void> {
  // Without a runDailyWebAdTask on the shell tasks this does nothing, and the promise still
  // resolves.
  await shellTasks().runDailyWebAdTask?.(task);
}

/** The offer pop-up's return check after a pause. Never throws. */
export async function popupTaskOnReturn(popup: H5AdPopupState): Promise<void> {
  try {
    await h5AdPopupTaskOnReturn(popup);
  } catch (error) {
    logError(`[Welfare] h5 ad popup return: ${String(error)}`);
  }
}
