import { logError, TrackEvent, trackTypedEvent } from '@/core';
import { adsRuntime } from '../adsRuntime';
import { reportRewardedAdEarned } from '../rewarded/rewardReport';
import { DwellWatch } from './dwellWatch';
import {
  type H5AdButtonClickPosition,
  type H5AdConfig,
  type H5AdTask,
  H5AdTaskJumpType,
  type H5AdTaskPosition,
  H5AdTaskStatus,
  h5AdConditionSeconds,
  h5AdConfigFromJson,
  h5AdTaskPositionCode,
} from './h5AdModels';

export const H5_AD_PATH = '/api/novel/h5-ad';

export class H5AdPopupSuccessEvent extends TrackEvent {
  readonly eventName = 'c_h5_ad_popup_success';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(scene: H5AdTaskPosition) {
    super();
    this.params = { scene_type: String(h5AdTaskPositionCode(scene)) };
  }
}

export class H5AdSuccessEvent extends TrackEvent {
  readonly eventName = 'c_h5_ad_success';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(scene: H5AdTaskPosition, task: H5AdTask) {
    super();
    this.params = { scene_type: String(h5AdTaskPositionCode(scene)), url: task.link, ad_id: task.adId };
  }
}

export async function H5AdService(scene: H5AdTaskPosition): Promise<H5AdConfig | null> {
  try {
    const data = await adsRuntime().http.get(H5_AD_PATH, { position: h5AdTaskPositionCode(scene) });
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw new TypeError('not an object');
    return h5AdConfigFromJson(data as Record<string, unknown>);
  } catch (error) {
    logError(`[TaskInfo] e: ${String(error)}`);
    return null;
  }
}

export interface H5AdFetchResult {
  readonly enabled: boolean;
  readonly tasks: H5AdTask[];
  readonly hasTasks: boolean;
}

export async function fetchH5AdConfig(scene: H5AdTaskPosition): Promise<H5AdFetchResult> {
  const config = await H5AdService(scene);
  const tasks = config?.tasks ?? [];
  return { enabled: config?.enabled ?? false, tasks, hasTasks: tasks.length > 0 };
}

/** A truth value that is given once; later completions are ignored. */
export class PendingResult {
  private resolveFn: ((value: boolean) => void) | null = null;
  readonly promise: Promise<boolean>;
  completed = false;

  constructor() {
    this.promise = new Promise((resolve) => {
      this.resolveFn = resolve;
    });
  }

  complete(value: boolean): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFn?.(value);
  }
}

/** The one H5 ad pop-up of the run, held by the home shell. */
export class H5AdPopupState {
  scene: H5AdTaskPosition | null = null;
  buttonPosition: H5AdButtonClickPosition = 'list';
  pageName = '';
  tasks: H5AdTask[] = [];
  currentTask: H5AdTask | null = null;
  readonly watch: DwellWatch;
  extras: Record<string, unknown> | null = null;
  pendingResult: PendingResult | null = null;
  presenter: ((scene: H5AdTaskPosition) => Promise<boolean | null | undefined>) | null = null;
  webPageOpener: ((url: string) => Promise<void>) | null = null;

  constructor(clock = adsRuntime().clock) {
    this.watch = new DwellWatch(clock);
  }
}

/** What the ad code needs of the home shell. */
export interface H5AdShell {
  readonly h5AdPopup: H5AdPopupState;
}

export function setH5AdPopupTasks(state: H5AdPopupState, tasks: H5AdTask[]): void {
  state.currentTask = null;
  for (const task of tasks) task.status = H5AdTaskStatus.unstarted;
  state.tasks = tasks;
}

export function nextH5AdTask(state: H5AdPopupState): H5AdTask | null {
  return state.tasks.find((task) => task.status !== H5AdTaskStatus.finished) ?? null;
}

export function clearH5AdPopupStart(state: H5AdPopupState): void {
  state.watch.clear();
}

export function completeH5AdPopup(state: H5AdPopupState, value: boolean): void {
  if (state.currentTask && state.pendingResult && !state.pendingResult.completed) {
    state.pendingResult.complete(value);
  }
}

export async function showH5AdPopup(
  shell: H5AdShell,
  buttonPosition: H5AdButtonClickPosition,
  scene: H5AdTaskPosition,
  tasks: H5AdTask[],
  pageName: string,
  extras: Record<string, unknown> | null,
): Promise<boolean> {
  if (tasks.length === 0) return false;
  const state = shell.h5AdPopup;
  state.pageName = pageName;
  state.buttonPosition = buttonPosition;
  state.scene = scene;
  setH5AdPopupTasks(state, tasks);
  state.extras = extras;
  if (!state.presenter) return false;
  return (await state.presenter(scene)) ?? false;
}

/**
 * The watch check of the pop-up's current task, run when the user comes back: too short marks it
 * unfinished; long enough finishes it, and the last one reports the reward. Every path completes.
 */
export async function checkH5AdPopupWatch(state: H5AdPopupState): Promise<void> {
  const task = state.currentTask;
  if (!task || !state.watch.started || state.scene === null) {
    completeH5AdPopup(state, false);
    return;
  }
  const lasted = state.watch.lasted(h5AdConditionSeconds(task.condition));
  state.watch.clear();
  if (!lasted) {
    task.status = H5AdTaskStatus.unfinished;
    completeH5AdPopup(state, false);
    return;
  }
  task.status = H5AdTaskStatus.finished;
  trackTypedEvent(new H5AdSuccessEvent(state.scene, task));
  if (nextH5AdTask(state) !== null) {
    completeH5AdPopup(state, true);
    return;
  }
  trackTypedEvent(new H5AdPopupSuccessEvent(state.scene));
  adsRuntime().showLoading();
  const ok = await reportRewardedAdEarned({ ad_type: 'h5', ...(state.extras ?? {}) });
  adsRuntime().hideLoading();
  completeH5AdPopup(state, ok);
}

/** The check-in page's make-up-day task, as the H5 check reads and updates it. */
export interface ReclaimH5AdHolder {
  reclaimTask: H5AdTask | null;
  readonly reclaimWatch: DwellWatch;
  reclaimResult: PendingResult | null;
  notificationsAllowed?: boolean;
  notifyListeners(): void;
  /** Fetches a new reclaim task when the offer is on. */
  refreshReclaimOffer(): Promise<void>;
}

export async function verifyReclaimH5AdWatch(model: ReclaimH5AdHolder, force = false): Promise<void> {
  const task = model.reclaimTask;
  if (task && task.jumpType === H5AdTaskJumpType.webView && !force) return;
  if (!task || !model.reclaimWatch.started) {
    model.reclaimResult?.complete(false);
    return;
  }
  if (!model.reclaimWatch.lasted(h5AdConditionSeconds(task.condition))) {
    model.reclaimWatch.clear();
    model.notifyListeners();
    model.reclaimResult?.complete(false);
    return;
  }
  model.reclaimWatch.clear();
  adsRuntime().showLoading();
  const ok = await reportRewardedAdEarned({ ad_type: 'h5', ad_position: 33 });
  model.reclaimTask = null;
  await model.refreshReclaimOffer();
  model.notifyListeners();
  adsRuntime().hideLoading();
  model.reclaimResult?.complete(ok);
}

export async function checkInPageOnLifecycle(
  model: ReclaimH5AdHolder,
  state: 'resumed' | 'inactive' | 'hidden' | 'paused',
  isNotificationPermissionAllowed: () => Promise<boolean>,
): Promise<void> {
  if (state !== 'resumed') return;
  model.notificationsAllowed = await isNotificationPermissionAllowed();
  await verifyReclaimH5AdWatch(model);
}
