/*
 * Fetches web-ad tasks, runs the pop-up that offers them and reports the reward once the stays
 * were long enough. `showH5AdPopup` loads the shared state and hands over to the presenter; each
 * opened page is then timed by the state's visit, and the return check judges it. The check-in
 * page's reclaim task follows the same judging with its own holder and no task list. In both flows
 * the visit's waiting result carries the outcome back to whoever opened the page, so a judged
 * return has to complete it on each way out.
 */
import { logError, TrackEvent, trackTypedEvent } from '@/core';
import { adsRuntime } from '../adsRuntime';
import { reportRewardedAdEarned } from '../rewarded/rewardReport';
import {
  type H5AdButtonClickPosition,
  type H5AdConfig,
  type H5AdTask,
  H5AdTaskJumpType,
  type H5AdTaskPosition,
  H5AdTaskStatus,
  h5AdConfigFromJson,
  h5AdTaskPositionCode,
} from './h5AdModels';
import { H5AdVisit, h5AdConditionSeconds, h5AdStayPasses, PendingResult } from './h5AdVisit';

export { PendingResult };

const H5_AD_PATH = '/api/novel/h5-ad';

class H5AdPopupSuccessEvent extends TrackEvent {
  readonly eventName = 'c_h5_ad_popup_success';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(scene: H5AdTaskPosition) {
    super();
    this.params = { scene_type: String(h5AdTaskPositionCode(scene)) };
  }
}

class H5AdSuccessEvent extends TrackEvent {
  readonly eventName = 'c_h5_ad_success';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(scene: H5AdTaskPosition, task: H5AdTask) {
    super();
    this.params = { scene_type: String(h5AdTaskPositionCode(scene)), url: task.link, ad_id: task.adId };
  }
}

/**
 * A failed request, an answer that is not an object and a task the parser rejects all end here as
 * a log line and null, so callers need no error handling.
 */
async function H5AdService(scene: H5AdTaskPosition): Promise<H5AdConfig | null> {
  try {
    const data = await adsRuntime().http.get(H5_AD_PATH, { position: h5AdTaskPositionCode(scene) });
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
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

/**
 * A failed fetch looks the same as a disabled configuration with no tasks.
 */
export async function fetchH5AdConfig(scene: H5AdTaskPosition): Promise<H5AdFetchResult> {
  const config = await H5AdService(scene);
  const tasks = config?.tasks ?? [];
  return { enabled: config?.enabled ?? false, tasks, hasTasks: tasks.length > 0 };
}

/** The one H5 ad pop-up of the run, held by the home shell. */
export class H5AdPopupState {
  scene: H5AdTaskPosition | null = null;
  buttonPosition: H5AdButtonClickPosition = 'list';
  pageName = '';
  tasks: H5AdTask[] = [];
  currentTask: H5AdTask | null = null;
  /** The visit of the current task: its start and the Go action's waiting result. */
  readonly visit: H5AdVisit;
  /**
   * Merged into the reward report's body after `ad_type`, so a key of the same name here would
   * win.
   */
  extras: Record<string, unknown> | null = null;
  /**
   * While this is null, `showH5AdPopup` still resets the state but answers false.
   */
  presenter: ((scene: H5AdTaskPosition) => Promise<boolean | null | undefined>) | null = null;
  webPageOpener: ((url: string) => Promise<void>) | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * The default is read at construction, so the ads runtime has to be installed first unless a
   * clock is passed in.
   */
  constructor(clock = adsRuntime().clock) {
    this.visit = new H5AdVisit(clock);
  }

  /** The pop-up redraws on every status change. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    // Goes through a copy, so a listener may add or remove listeners while it is being called.
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the ad code needs of the home shell. */
export interface H5AdShell {
  readonly h5AdPopup: H5AdPopupState;
}

/**
 * Starts a new round. Cancelling the visit answers false to anyone still waiting on the previous
 * round. The statuses are reset on the caller's own task objects, so a list shown a second time
 * begins from the start.
 */
function setH5AdPopupTasks(state: H5AdPopupState, tasks: H5AdTask[]): void {
  state.currentTask = null;
  state.visit.cancel();
  for (const task of tasks) task.status = H5AdTaskStatus.unstarted;
  state.tasks = tasks;
  state.notifyListeners();
}

/**
 * Takes the first task in list order that is not finished. Unfinished tasks count as open, so a
 * visit that was too short is offered again before later tasks.
 */
export function nextH5AdTask(state: H5AdPopupState): H5AdTask | null {
  return state.tasks.find((task) => task.status !== H5AdTaskStatus.finished) ?? null;
}

function completeH5AdPopup(state: H5AdPopupState, value: boolean): void {
  if (state.currentTask) state.visit.complete(value);
}

/**
 * An empty list is refused before the state is touched, so a round under way is not disturbed. A
 * presenter that answers null or undefined counts as false.
 */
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
 * The return check of the pop-up's current task: too short marks the first open task unfinished;
 * long enough finishes it, and the last one reports the reward. The Go action hears true only
 * when every task is done and the report was accepted.
 */
export async function h5AdPopupTaskOnReturn(
  state: H5AdPopupState,
  { fromWebView = false }: { fromWebView?: boolean } = {},
): Promise<void> {
  const task = state.currentTask;
  // Leaves the waiting result open, since the page is still showing and its close will judge the
  // visit.
  if (task && task.jumpType === H5AdTaskJumpType.webView && !fromWebView) return;
  const seconds = state.visit.take(fromWebView);
  if (!task || seconds === null || state.scene === null) {
    completeH5AdPopup(state, false);
    return;
  }
  if (!h5AdStayPasses(seconds, h5AdConditionSeconds(task.condition))) {
    const open = nextH5AdTask(state);
    if (open) open.status = H5AdTaskStatus.unfinished;
    state.notifyListeners();
    completeH5AdPopup(state, false);
    return;
  }
  // Has to come before the search for the next open task, or this one would be found again and the
  // round would not end.
  task.status = H5AdTaskStatus.finished;
  state.notifyListeners();
  trackTypedEvent(new H5AdSuccessEvent(state.scene, task));
  // More tasks remain, so this visit answers false even though its own stay was long enough. With
  // tasks of 5 s and 10 s, only the visit that finishes the second can lead to a report.
  if (nextH5AdTask(state) !== null) {
    completeH5AdPopup(state, false);
    return;
  }
  trackTypedEvent(new H5AdPopupSuccessEvent(state.scene));
  // Stays false if the report throws; the `finally` block then still hides the overlay and answers
  // the waiter before the error goes on to the caller.
  let ok = false;
  adsRuntime().showLoading();
  try {
    ok = await reportRewardedAdEarned({ ad_type: 'h5', ...(state.extras ?? {}) });
  } finally {
    adsRuntime().hideLoading();
    completeH5AdPopup(state, ok);
  }
}

/** The check-in page's make-up-day task, as the H5 check reads and updates it. */
export interface ReclaimH5AdHolder {
  reclaimTask: H5AdTask | null;
  readonly reclaimVisit: H5AdVisit;
  notificationsAllowed?: boolean;
  notifyListeners(): void;
  /** Fetches a new reclaim task when the offer is on. */
  refreshReclaimOffer(): Promise<void>;
}

/**
 * Judges the reclaim task's visit. `force` says that the in-app page has closed; without it such a
 * task is left waiting, while a browser task is judged on either call.
 */
export async function verifyReclaimH5AdWatch(model: ReclaimH5AdHolder, force = false): Promise<void> {
  const task = model.reclaimTask;
  if (task && task.jumpType === H5AdTaskJumpType.webView && !force) return;
  const seconds = model.reclaimVisit.take(force);
  if (!task || seconds === null) {
    model.reclaimVisit.complete(false);
    return;
  }
  // The task stays on the model, so it can be tried again with a new `begin`. For 15 s required,
  // 14.9 s away counts as 14 and ends here.
  if (!h5AdStayPasses(seconds, h5AdConditionSeconds(task.condition))) {
    model.notifyListeners();
    model.reclaimVisit.complete(false);
    return;
  }
  let ok = false;
  adsRuntime().showLoading();
  try {
    ok = await reportRewardedAdEarned({ ad_type: 'h5', ad_position: 33 });
    model.reclaimTask = null;
    await model.refreshReclaimOffer();
    model.notifyListeners();
  } finally {
    adsRuntime().hideLoading();
    // Completed after the refresh, so whoever waits sees the updated offer. If the refresh throws
    // after an accepted report, the waiter still hears true.
    model.reclaimVisit.complete(ok);
  }
}
