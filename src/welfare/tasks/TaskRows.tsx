/*
 * Draws the welfare page's task card: either the newcomer days, through a render function the host
 * passes in, or the daily task list. The card listens to the welfare model and redraws the rows
 * below it, so a change to the model must be followed by a notification to become visible. Each
 * row turns its task's status into a tone, and the tone decides both the look of the button and
 * whether it can be tapped. Taps run through the task action env, or through a handler given to
 * the row.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type Prize, readAppOptions, TaskStatus } from '@/api';
import { ClickButtonEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { assetUrl, BusySpinner, buildImageByPath, runTap, TapGuard } from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { prizeDisplayName, prizeIconAsset } from '../prizes/prizePresentation';
import type { WelfareTask } from '../records/welfareRecords';
import { appTaskActionEnv } from './taskActionEnv';
import { type TaskActionEnv, type TaskCellPosition, welfareTaskRowTap } from './taskActions';

/** The task actions' env; tests and other hosts may provide their own. */
const TaskActionEnvContext = createContext<TaskActionEnv | null>(null);

/**
 * An env from the context wins over the app's own. The memo keeps one env across renders until the
 * provided env or the navigator changes. The navigator is read in both cases because hooks must
 * run in the same order on every render.
 */
function useTaskActionEnv(): TaskActionEnv {
  const provided = useContext(TaskActionEnvContext);
  const navigator = useNavigator();
  return useMemo(() => provided ?? appTaskActionEnv(navigator), [provided, navigator]);
}

/** How a row's button tells its state: grey when done, filled when a reward waits, light otherwise. */
export type TaskButtonTone = 'muted' | 'accent' | 'light';

/**
 * More than a colour: WelfareTaskRow treats "muted" as done and takes the tap away, so a status
 * added to the first branch also disables its button. Any status not named here falls through to
 * "light" and stays tappable.
 */
export function taskButtonTone(status: TaskStatus): TaskButtonTone {
  if (status === TaskStatus.received || status === TaskStatus.expired) return 'muted';
  return status === TaskStatus.finished ? 'accent' : 'light';
}

const DAILY_FOLDED_COUNT = 3;

/** The daily rows shown: the first three of a folded collapsible list, else all. */
export function shownDailyTasks(
  tasks: readonly WelfareTask[],
  collapsible: boolean,
  expanded: boolean,
): readonly WelfareTask[] {
  // With five tasks, a folded collapsible list shows the first three and an expanded one all five.
  // With three or fewer the fold changes nothing and the given array is returned as it is.
  return collapsible && !expanded && tasks.length > DAILY_FOLDED_COUNT
    ? tasks.slice(0, DAILY_FOLDED_COUNT)
    : tasks;
}

function WelfareTaskButton({
  caption,
  tone,
  onTap,
}: {
  caption: string;
  tone: TaskButtonTone;
  /**
   * Leaving it out disables the button, which is how a finished-off row is shown. Otherwise its
   * promise sets how long the spinner runs and the button counts as busy.
   */
  onTap?: () => Promise<unknown>;
}) {
  return (
    <TapGuard
      action={onTap}
      builder={(busy, tap) => (
        <button
          type="button"
          className={`tv-task-button tv-task-button-${tone}`}
          data-testid="welfare-task-button"
          data-tone={tone}
          disabled={!onTap}
          aria-busy={busy || undefined}
          onClick={() => runTap(tap)}
        >
          <span className="tv-task-button-caption">{caption}</span>
          {busy && (
            <span className="tv-task-button-spinner">
              <BusySpinner radius={7} />
            </span>
          )}
        </button>
      )}
    />
  );
}

function TaskPrizeList({ prizes }: { prizes: readonly Prize[] }) {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-task-prizes" data-testid="welfare-task-prizes">
      {prizes.map((prize, index) => {
        // A prize without an icon keeps its empty icon span, so each entry has the same structure.
        const icon = prizeIconAsset(prize);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: prizes have no id and never move
          <div key={index} className="tv-task-prize">
            <span className="tv-task-prize-icon">
              {icon ? buildImageByPath(icon, { width: 16, height: 16 }) : null}
            </span>
            <span className="tv-task-prize-name">{prizeDisplayName(prize, texts)}</span>
          </div>
        );
      })}
    </div>
  );
}

/** One task: name, prizes, the server's caption on a button coloured by status, progress count. */
export function WelfareTaskRow({
  model,
  task,
  position,
  onTap,
}: {
  model: WelfareCenterModel;
  task: WelfareTask;
  position: TaskCellPosition;
  /** Replaces the row's own tap (the web-ad list runs its own round). */
  onTap?: (task: WelfareTask) => Promise<unknown>;
}) {
  const env = useTaskActionEnv();
  const tone = taskButtonTone(task.status);
  const done = tone === 'muted';
  // Done rows get no handler at all. For the others a handler from the host replaces the standard
  // action completely, so model, position and env play no part in that tap.
  const tap = done ? undefined : () => (onTap ? onTap(task) : welfareTaskRowTap(env, model, task, position));
  // The count appears only for tasks that can be rewarded more than once: a limit of 5 with 2
  // rewarded reads "2/5", a limit of 1 shows nothing. Its direction is fixed so the two numbers
  // keep their order in right-to-left languages.
  return (
    <div
      className="tv-task-row"
      data-testid="welfare-task-row"
      data-task-id={task.id}
      data-task-status={task.status}
    >
      <div className="tv-task-row-text">
        <div className="tv-task-name" data-testid="welfare-task-name">
          {task.name}
        </div>
        <TaskPrizeList prizes={task.rewards} />
      </div>
      <div className="tv-task-row-action">
        <WelfareTaskButton caption={task.buttonText} tone={tone} onTap={tap} />
        {task.limit > 1 && (
          <div className="tv-task-count" data-testid="welfare-task-count" dir="ltr">
            <b>{task.rewarded}</b>
            {`/${task.limit}`}
          </div>
        )}
      </div>
    </div>
  );
}

/** The fold control under a collapsible list: up while expanded, down while folded. */
function ExpandFoldArrowButton({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tv-task-fold"
      data-testid="welfare-task-fold"
      data-expanded={expanded}
      aria-expanded={expanded}
      onClick={onTap}
    >
      <img
        src={assetUrl(expanded ? 'images/common/arrow_up.svg' : 'images/common/arrow_down.svg')}
        alt=""
        width={16}
        height={16}
      />
    </button>
  );
}

function DailyTaskList({ model, tasks }: { model: WelfareCenterModel; tasks: readonly WelfareTask[] }) {
  // Until the app options are available the list counts as not collapsible, so it shows every task
  // and no arrow.
  const collapsible = readAppOptions()?.welfareTasksCollapsible ?? false;
  // The fold state lives on the model rather than in the component, so it outlasts an unmount of
  // the list.
  const expanded = model.dailyTasksExpanded;
  const toggle = () => {
    trackTypedEvent(new ClickButtonEvent('welfareCenter_new_more', 'welfare'));
    // Uses the value from before the tap: a tap on an expanded list sends "expand", and one on a
    // folded list sends "fold".
    trackUiEvent('bonuscenter-vxexpandfold-click', { state: expanded ? 'expand' : 'fold' });
    model.dailyTasksExpanded = !expanded;
    // Must come after the new value is set. This list does not subscribe to the model itself; the
    // redraw comes from WelfareTasksCard, which does.
    model.notifyListeners();
  };
  return (
    <div className="tv-task-list" data-testid="welfare-daily-tasks">
      {shownDailyTasks(tasks, collapsible, expanded).map((task) => (
        <WelfareTaskRow key={task.id} model={model} task={task} position="daily" />
      ))}
      {collapsible && <ExpandFoldArrowButton expanded={expanded} onTap={toggle} />}
    </div>
  );
}

/**
 * Reads model.stats without a check of its own, so it may be rendered only where the stats are
 * known to exist, as WelfareTasksCard makes sure.
 */
function EarnRewardsSection({ model }: { model: WelfareCenterModel }) {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-earn-rewards" data-testid="welfare-earn-rewards">
      <div className="tv-task-section-title">{texts.earnRewards}</div>
      <DailyTaskList model={model} tasks={model.stats.list} />
    </div>
  );
}

/** The newcomer days while the programme runs, else "Earn Rewards"; nothing with neither. */
export function WelfareTasksCard({
  model,
  newcomer,
}: {
  model: WelfareCenterModel;
  /**
   * Called during the card's render as a plain function and not mounted as a component, so it
   * should return an element and call no hooks itself.
   */
  newcomer: (model: WelfareCenterModel) => ReactNode;
}) {
  useNotifier(model);
  const stats = model.statsOrNull;
  // Nothing is drawn before the stats arrive, not even an empty card.
  if (!stats) return null;
  const hasNewcomerDays = (stats.newbieTasks?.days.length ?? 0) > 0;
  // Newcomer days take precedence: with two days and four daily tasks only the days are drawn.
  // With no days and an empty list the whole card is left out.
  if (!hasNewcomerDays && stats.list.length === 0) return null;
  return (
    <div className="tv-tasks-card" data-testid="welfare-tasks-card" data-welfare-section="tasks">
      <div className="tv-tasks-card-top" />
      {hasNewcomerDays ? newcomer(model) : <EarnRewardsSection model={model} />}
    </div>
  );
}
