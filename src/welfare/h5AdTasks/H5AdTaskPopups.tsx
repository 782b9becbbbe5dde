/*
 * Builds and presents the web-ad pop-ups: the award and failure ones after a round, the one after
 * check-in, and the offer with its numbered steps. Each gets a dialog handle and answers by
 * closing it with a value, which the presenting function turns into a plain result. For award and
 * failure that value is a task, and the road that opened the pop-up launches it only after the
 * pop-up has closed. The offer instead stays open while its tasks are worked through, redraws from
 * its shared state and closes itself when the Go action reports success.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type H5AdPopupState, type H5AdTaskPosition, H5AdTaskStatus, h5AdTaskPositionCode } from '@/ads';
import { TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { type AppStrings, localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { assetUrl, type DialogHandle, type OverlayNavigator, showClosablePopup } from '@/ui';
import type { WelfareH5AdTasks } from '../readerTasks/welfareH5AdTasks';
import type { WelfareTask } from '../records/welfareRecords';
import { firstPrizeAmount, PearlTotals, PhasedH5AdRow } from './DailyAdsTasksCard';
import { h5AdPopupGo } from './h5AdTaskActions';
import { H5AdClickEvent, H5AdPopupViewEvent } from './h5AdTaskRound';
import { h5AdStepBarLayout, hasPhasedH5AdTasks, nextOpenH5AdTask } from './h5AdTaskRules';
import './h5AdTasks.css';
import { FireworksPicture } from '../widgets/FireworksPicture';
import { PearlsPicture } from '../widgets/PearlsPicture';

/** "c_h5_ads_request_popup_view": the offer pop-up of a scene. */
class H5AdsRequestPopupViewEvent extends TrackEvent {
  readonly eventName = 'c_h5_ads_request_popup_view';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(position: H5AdTaskPosition) {
    super();
    // The scene travels as the text of its numeric or other position code, not as the position's
    // own name.
    this.params = { scene_type: String(h5AdTaskPositionCode(position)) };
  }
}

/** The task card of the award and failure pop-ups: name, pearls and the button. */
function TaskCard({
  task,
  texts,
  tinted,
  onTap,
}: {
  /**
   * May be null, as when no further task is open: the name is then empty, the reward reads "+0",
   * and the button still works but hands back null.
   */
  task: WelfareTask | null;
  texts: AppStrings;
  tinted: boolean;
  onTap: () => void;
}) {
  return (
    <div
      className={tinted ? 'tv-h5ad-popup-task is-tinted' : 'tv-h5ad-popup-task'}
      data-testid="h5ad-popup-task"
    >
      <div className="tv-h5ad-popup-task-name">{task?.name ?? ''}</div>
      <div className="tv-h5ad-popup-task-reward">
        <img src={assetUrl('images/common/ico_pearls.png')} alt="" width={16} height={16} />
        <span className="tv-h5ad-amount">{`+${firstPrizeAmount(task)}`}</span>
      </div>
      <button type="button" className="tv-h5ad-pill" data-testid="h5ad-popup-continue" onClick={onTap}>
        {texts.continueToComplete}
      </button>
    </div>
  );
}

/**
 * Shared by both task pop-ups: reports the tap, then closes with the task that was on the card.
 * Closing settles the promise in showTaskPopup, and the road waiting there starts the task, so
 * nothing is launched from here.
 */
function continueTap(
  tasks: WelfareH5AdTasks,
  kind: 'award' | 'failure',
  task: WelfareTask | null,
  popup: DialogHandle<WelfareTask | null>,
): void {
  // Only stats whose source is the reader send this additional typed event; the UI event below
  // goes out for either source. Without a task, the id and url are null while the ad id becomes an
  // empty string.
  if (tasks.welfareStatsOrEmpty().source === 'reader') {
    trackTypedEvent(
      new H5AdClickEvent({
        pageName: 'chapterdetails',
        buttonName: kind === 'award' ? 'continue_complete' : 'go',
        location: 'popup',
        taskId: task ? String(task.id) : null,
        url: task?.jumpUrl ?? null,
        adId: task?.adId ?? '',
        adType: 'h5ad_link',
      }),
    );
  }
  trackUiEvent(
    kind === 'award'
      ? 'bonuscenter-vxh5adstasksawardcontinue-click'
      : 'bonuscenter-vxh5adstaskcontinue-click',
  );
  // Comes last because it ends the pop-up. A null task passes through as it is, and the road then
  // launches nothing.
  popup.close(task);
}

interface TaskPopupProps {
  readonly tasks: WelfareH5AdTasks;
  /**
   * The handle's type fixes what closing can answer: the task to go on with, or null for none.
   */
  readonly popup: DialogHandle<WelfareTask | null>;
}

/** The pop-up's top band: its gradient, and our picture of pearls in a gift box over it. */
function ArtBand({ artClass }: { artClass: string }) {
  return (
    <div className="tv-h5ad-art-band">
      <img className={artClass} src={assetUrl('images/welfare/gift_bg.png')} alt="" />
      <PearlsPicture className="tv-h5ad-art-picture" />
    </div>
  );
}

/** After a round that was not completed: the same task again. */
export function H5AdTaskFailurePopup({ tasks, popup }: TaskPopupProps) {
  useNotifier(tasks);
  const texts = localizedMessagesOf();
  // The pending task is the one that was not completed, so Continue offers the same one again
  // instead of looking for the next.
  const task = tasks.pendingH5AdTask;
  // Decides both whether totals and phases appear and whether the card is tinted; the award pop-up
  // tints its card in either case.
  const phased = hasPhasedH5AdTasks(tasks.h5AdTaskStats);
  return (
    <div className="tv-h5ad-popup" data-testid="h5ad-failure-popup">
      <ArtBand artClass="tv-h5ad-popup-art" />
      {phased && (
        <>
          <PearlTotals tasks={tasks} texts={texts} />
          <PhasedH5AdRow tasks={tasks} texts={texts} />
        </>
      )}
      <TaskCard
        task={task}
        texts={texts}
        tinted={phased}
        onTap={() => continueTap(tasks, 'failure', task, popup)}
      />
    </div>
  );
}

/** After a completed round: what it earned and the next task to go on with. */
export function H5AdTaskAwardPopup({ tasks, popup }: TaskPopupProps) {
  useNotifier(tasks);
  const texts = localizedMessagesOf();
  // Two different tasks matter here: the pending one supplies the amount shown as earned, while
  // the card below offers the next open one.
  const earned = tasks.pendingH5AdTask;
  // Worked out again on each render, and the tap handler closes over the same value, so the task
  // handed back is the one on the card at that moment.
  const next = nextOpenH5AdTask(tasks.lastH5AdTask, tasks.h5AdTaskStats);
  const phased = hasPhasedH5AdTasks(tasks.h5AdTaskStats);
  return (
    <div className="tv-h5ad-popup" data-testid="h5ad-award-popup">
      <div className={phased ? 'tv-h5ad-award is-joined' : 'tv-h5ad-award'}>
        <ArtBand artClass="tv-h5ad-popup-art" />
        <div className="tv-h5ad-award-title">{texts.youveGot}</div>
        <div className="tv-h5ad-award-amount" data-testid="h5ad-award-amount">
          <img src={assetUrl('images/common/ico_pearls.png')} alt="" width={32} height={32} />
          <span className="tv-h5ad-gradient-text tv-h5ad-amount">{`+${firstPrizeAmount(earned)}`}</span>
        </div>
        <TaskCard task={next} texts={texts} tinted onTap={() => continueTap(tasks, 'award', next, popup)} />
      </div>
      {phased && (
        <div className="tv-h5ad-award-phases">
          <PearlTotals tasks={tasks} texts={texts} />
          <PhasedH5AdRow tasks={tasks} texts={texts} />
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the task, check-in and offer pop-ups, so a change here reaches all of them.
 */
const POPUP_OPTIONS = { showClose: true, scrollable: true, dismissible: false } as const;

/**
 * Opens one of the two task pop-ups and waits until it is closed. It neither tracks nor launches
 * anything; the roads around it do both.
 */
async function showTaskPopup(
  navigator: OverlayNavigator,
  tasks: WelfareH5AdTasks,
  kind: 'award' | 'failure',
): Promise<WelfareTask | null> {
  const chosen = await showClosablePopup<WelfareTask | null>(
    (popup) =>
      kind === 'award' ? (
        <H5AdTaskAwardPopup tasks={tasks} popup={popup} />
      ) : (
        <H5AdTaskFailurePopup tasks={tasks} popup={popup} />
      ),
    navigator,
    POPUP_OPTIONS,
  );
  // Closing without a choice can leave no value at all, which is folded into null so that callers
  // have one case to check.
  return chosen ?? null;
}

/** The failure road: its events, the pop-up, and the task it hands back started. */
export async function showH5AdTaskFailureRoad(
  navigator: OverlayNavigator,
  tasks: WelfareH5AdTasks,
  launch: (task: WelfareTask) => Promise<void>,
): Promise<void> {
  trackUiEvent('bonuscenter-vxh5adstaskfailure-view');
  // Sent before the pop-up opens, so the event describes the stats and the pending task as the
  // round left them.
  trackTypedEvent(new H5AdPopupViewEvent(tasks.h5AdTaskStats, 'failure', tasks.pendingH5AdTask));
  const task = await showTaskPopup(navigator, tasks, 'failure');
  // Launched only after the pop-up is gone, and awaited, so the road's promise settles after the
  // new task's launch and passes on its failure.
  if (task) await launch(task);
}

/** The award road: its events, the pop-up, and the next task started when chosen. */
export async function showH5AdTaskAwardRoad(
  navigator: OverlayNavigator,
  tasks: WelfareH5AdTasks,
  launch: (task: WelfareTask) => Promise<void>,
): Promise<void> {
  // Read once before the wait, so both view events describe the same task even if the pending one
  // changes while the pop-up is open.
  const current = tasks.pendingH5AdTask;
  // Only the first reward is reported, matching the amount shown in the pop-up. Without a task or
  // a reward, the fields are sent as null rather than left out.
  const prize = current?.rewards[0];
  trackUiEvent('bonuscenter-vxh5adstasksaward-view', {
    task_id: current?.id ?? null,
    reward_type: prize?.type ?? null,
    reward_amount: prize?.amount ?? null,
    type: 'h5TaskRewards',
  });
  trackTypedEvent(new H5AdPopupViewEvent(tasks.h5AdTaskStats, 'success', current));
  const task = await showTaskPopup(navigator, tasks, 'award');
  // The chosen task is the next open one, not the task just rewarded; null ends the road here.
  if (task) await launch(task);
}

/** After today's check-in, while web-ad tasks have rounds left: the pearls still to claim. */
export function CheckedInAdTasksPopup({
  remaining,
  popup,
}: {
  /**
   * A number fixed when the pop-up is presented; it does not follow the stats while the pop-up
   * stays open.
   */
  remaining: number;
  popup: DialogHandle<boolean>;
}) {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-h5ad-ticket" data-testid="h5ad-checked-in-popup">
      <FireworksPicture />
      <div className="tv-h5ad-ticket-top">
        <ArtBand artClass="tv-h5ad-ticket-art" />
        <span className="tv-h5ad-ticket-claimed">{texts.claimed}</span>
      </div>
      <div className="tv-h5ad-ticket-bottom">
        <div className="tv-h5ad-ticket-pearls">{texts.xPearlsToClaim(remaining)}</div>
        <div className="tv-h5ad-ticket-note">{texts.completeTasksInRewards}</div>
        <button
          type="button"
          className="tv-h5ad-pill"
          data-testid="h5ad-go-claim"
          onClick={() => popup.close(true)}
        >
          {texts.goClaim}
        </button>
      </div>
    </div>
  );
}

export async function showCheckedInAdTasksPopup(
  navigator: OverlayNavigator,
  remaining: number,
): Promise<boolean> {
  // Only the claim button closes with true. Leaving the pop-up without a value gives false, so the
  // caller can treat the answer as "go to the tasks now".
  return (
    (await showClosablePopup<boolean>(
      (popup) => <CheckedInAdTasksPopup remaining={remaining} popup={popup} />,
      navigator,
      POPUP_OPTIONS,
    )) ?? false
  );
}

/**
 * Condenses the tasks into text such as "1_finished,2_unstarted" as the snapshot for
 * useSyncExternalStore. React compares snapshots by identity, so a status changed in place shows
 * up here, while a freshly built array would count as a change on each read. A new name alone does
 * not alter the key.
 */
function statusKey(state: H5AdPopupState): string {
  return state.tasks.map((task) => `${task.id}_${task.status}`).join(',');
}

/** The numbered steps beside the offer's tasks: circles centred on each name, green progress. */
function H5AdStepBar({ heights, state }: { heights: readonly number[]; state: H5AdPopupState }) {
  // Lies in task order, like the measured heights, because the layout pairs the two by index. A
  // failed step counts as not finished, the same as one never started.
  const finished = state.tasks.map((task) => task.status === H5AdTaskStatus.finished);
  const layout = h5AdStepBarLayout({ nameHeights: heights, finished });
  return (
    <div className="tv-h5ad-steps" style={{ height: layout.height }} aria-hidden="true">
      <div className="tv-h5ad-steps-track" style={{ top: layout.trackTop, height: layout.trackLength }} />
      <div
        className="tv-h5ad-steps-progress"
        style={{ top: layout.trackTop, height: layout.progressLength }}
      />
      {layout.circleTops.map((top, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one circle per step, in order
          key={i}
          className={finished[i] ? 'tv-h5ad-step is-done' : 'tv-h5ad-step'}
          style={{ top }}
          data-testid="h5ad-step"
        >
          {i + 1}
        </div>
      ))}
    </div>
  );
}

/** Texts of the offer pop-up. */
export interface H5AdOfferTexts {
  readonly title: string;
  readonly prompt: string;
  /**
   * Named after the task's status and not after the wording: in English an unstarted step reads
   * "Unfinished" and an unfinished one "Failed, please try again".
   */
  readonly unstarted: string;
  readonly unfinished: string;
  readonly finished: string;
}

/** The prompt a scene gets when its presenter hands over none. */
function defaultOfferPrompt(strings: AppStrings, position: H5AdTaskPosition): string {
  switch (position) {
    case 'draw':
    case 'audio':
      return strings.earnBenefitsAfterTasks;
    case 'checkInSecondAd':
      return strings.adsTasksListPrompt;
    // An empty prompt makes the pop-up leave out the whole prompt line instead of drawing a blank
    // one.
    case 'welfareH5ToReward':
      return '';
    // Catches the welfare, check-in and reclaim scenes; a newly added position also lands here
    // unless it gets its own case.
    default:
      return strings.completeAndReward;
  }
}

/**
 * Takes its strings as an argument, so the wording can be checked without rendering. Only a null
 * prompt falls back to the scene's default; an empty one is kept and hides the line.
 */
export function h5AdOfferTexts(
  strings: AppStrings,
  position: H5AdTaskPosition,
  prompt: string | null,
): H5AdOfferTexts {
  return {
    title: strings.adsTasksList,
    prompt: prompt ?? defaultOfferPrompt(strings, position),
    unstarted: strings.unfinishedStatus,
    unfinished: strings.failedReminder,
    finished: strings.completed,
  };
}

/**
 * The web-ad offer: the session's tasks as numbered steps with their states, and Go for the next
 * one not done. It closes itself with true once the session's report was accepted.
 */
export function H5AdOfferPopup({
  state,
  popup,
  position,
  prompt,
}: {
  state: H5AdPopupState;
  popup: DialogHandle<boolean>;
  position: H5AdTaskPosition;
  prompt: string | null;
}) {
  const strings = localizedMessagesOf();
  const texts = h5AdOfferTexts(strings, position, prompt);
  // Redraws when a status changes (the return check notifies).
  useSyncExternalStore(
    (listener) => state.addListener(listener),
    () => statusKey(state),
  );
  // One slot per task, filled by the ref callbacks below, so that a height can be matched to its
  // step by index.
  const names = useRef<(HTMLDivElement | null)[]>([]);
  // Each name starts at 21 pixels, so the step bar has a layout for the first render, before
  // anything could be measured.
  const [heights, setHeights] = useState<number[]>(() => state.tasks.map(() => 21));
  // Has no dependency list on purpose of effect: it runs after each render and before the browser
  // paints, so a name that wraps onto a second line moves its circle without a visible jump.
  useLayoutEffect(() => {
    // The slice drops slots left over from a longer list, and a slot without an element counts as
    // 21.
    const measured = names.current.slice(0, state.tasks.length).map((el) => el?.offsetHeight ?? 21);
    // Setting state here causes another render and another measurement, so this comparison is what
    // ends the loop: 21, 21 measured as 21, 42 is stored once, and the next pass finds no
    // difference.
    if (measured.some((value, i) => value !== heights[i])) setHeights(measured);
  });
  const go = async () => {
    const done = await h5AdPopupGo(state, strings);
    // The pop-up may have been closed while the action was running, hence the check after the
    // wait. A false answer leaves it open, so Go can be tapped again.
    if (done && popup.isActive) popup.close(true);
  };
  // Any status other than finished or unfinished falls through to the unstarted text.
  const statusText = (status: H5AdTaskStatus) =>
    status === H5AdTaskStatus.finished
      ? texts.finished
      : status === H5AdTaskStatus.unfinished
        ? texts.unfinished
        : texts.unstarted;
  return (
    <div className="tv-h5ad-offer" data-testid="h5ad-offer-popup">
      <div className="tv-h5ad-offer-title">{texts.title}</div>
      {texts.prompt !== '' && <div className="tv-h5ad-offer-prompt">{texts.prompt}</div>}
      <div className="tv-h5ad-offer-rule" />
      <div className="tv-h5ad-offer-body">
        <H5AdStepBar heights={heights} state={state} />
        <div className="tv-h5ad-offer-items">
          {state.tasks.map((task, i) => (
            <div
              key={task.id}
              className="tv-h5ad-offer-item"
              data-testid="h5ad-offer-item"
              data-status={task.status}
            >
              <div
                className="tv-h5ad-offer-name"
                ref={(el) => {
                  // React passes null when the element goes away, which the measurement above
                  // allows for.
                  names.current[i] = el;
                }}
              >
                {task.name}
              </div>
              <div className={`tv-h5ad-offer-status is-${task.status}`}>{statusText(task.status)}</div>
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="tv-h5ad-offer-go"
        data-testid="h5ad-offer-go"
        onClick={() => void go()}
      >
        {strings.go}
      </button>
    </div>
  );
}

/** The presenter of the H5 ad service's offer: its view event, then the pop-up. */
export async function presentH5AdOfferPopup(
  navigator: OverlayNavigator,
  state: H5AdPopupState,
  position: H5AdTaskPosition,
  prompt: string | null,
): Promise<boolean> {
  // Sent once per presentation, before the pop-up is shown, and not again when the pop-up redraws.
  trackTypedEvent(new H5AdsRequestPopupViewEvent(position));
  const answer = await showClosablePopup<boolean>(
    (popup) => <H5AdOfferPopup state={state} popup={popup} position={position} prompt={prompt} />,
    navigator,
    POPUP_OPTIONS,
  );
  // Closing without a value counts as false, so true is left to mean that the pop-up closed itself
  // after a successful Go.
  return answer === true;
}
