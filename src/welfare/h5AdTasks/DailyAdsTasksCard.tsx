/*
 * Draws the welfare page's daily ads card: pearl totals and a phased milestone row when the stats
 * hold phases, and below them a foldable list of web-ad tasks. The card decides what to show from
 * the model's stats, while the totals and the phase row read the H5 ad tasks object passed to
 * them, which lets pop-ups reuse both. The row turns phase progress into a bar width measured in
 * the same units as its column weights. A finished phase is claimed through a button that refuses
 * a second run until the first has settled.
 */
import { type ReactNode, useState } from 'react';
import { TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { type AppStrings, localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { assetUrl, VisibilityTrigger } from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import type { WelfareH5AdTasks } from '../readerTasks/welfareH5AdTasks';
import type { WelfareTask } from '../records/welfareRecords';
import { WelfareTaskRow } from '../tasks/TaskRows';
// Deep import: through the index its style sheet would join the first download.
import { AdFreeReadingTip } from '../widgets/AdFreeReadingTip';
import { claimH5AdPhase, shellH5AdTasks } from './h5AdTaskActions';
import { h5AdAvailablePearls, h5AdClaimedPearls, phasedH5AdProgress } from './h5AdTaskRules';
import './h5AdTasks.css';

/** "c_h5_ad_view": the card came into sight. */
class H5AdViewEvent extends TrackEvent {
  readonly eventName = 'c_h5_ad_view';
  readonly params = { page_name: 'welfare' };
}

/** The amount of a task's first prize, whatever its kind. */
export function firstPrizeAmount(task: WelfareTask | null): number {
  // A null task and a task without rewards both give 0, so a caller that puts a plus in front
  // shows "+0" instead of failing.
  return task?.rewards[0]?.amount ?? 0;
}

/** A button that runs its action once at a time, with a spinner meanwhile. */
function BusyButton({
  className,
  testId,
  label,
  action,
}: {
  className: string;
  testId: string;
  label: string;
  action: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const tap = async () => {
    // The button is not disabled while busy, so this check is what keeps a second tap from
    // starting the action again; aria-busy only reports the state.
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs after a rejection too, so a failed action leaves a button that can be tapped again.
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      aria-busy={busy || undefined}
      onClick={tap}
    >
      {busy && <span className="tv-h5ad-spinner" aria-hidden="true" />}
      {label}
    </button>
  );
}

/**
 * Widths of a track's columns: 60 parts for the end milestones, 97 for those between.
 * Returns the flex weights in order.
 */
function columnWeights(n: number): number[] {
  // Four columns give 60, 97, 97, 60 and a single one gives 60. The same two sizes are written
  // into milestoneFill and into the total of PhasedH5AdRow, so all three have to change together
  // or the fill is measured against a different track.
  return Array.from({ length: n }, (_, i) => (i === 0 || i === n - 1 ? 60 : 97));
}

/** Fill of the milestone bar: a fraction of the track plus the marker's half width, or full. */
function milestoneFill(progress: readonly number[]): { parts: number; full: boolean } {
  // Each entry adds the stretch leading to the middle of its own column, scaled by its progress:
  // 30 parts for the first, 78.5 from there to the second, 97 between inner ones. Three phases at
  // 1, 0.2 and 0 add up to 30 + 15.7 + 0 = 45.7 parts.
  const n = progress.length;
  const a = 97;
  const b = 60;
  let d = 0;
  for (let i = 0; i < n; i++) {
    const g = progress[i];
    if (i === 0) d = (g * b) / 2;
    else if (i === n - 1) {
      // Half a column still lies beyond the last middle, so a completed last phase is reported as
      // full rather than as a sum that would stop there.
      if (g === 1) return { parts: d, full: true };
      d += (g * (b + a)) / 2;
    } else if (i === 1) d += (g * (b + a)) / 2;
    else d += g * a;
  }
  return { parts: d, full: false };
}

/** The phased programme: a reward per phase, the bar, and a label or "Claim" per phase. */
export function PhasedH5AdRow({ tasks, texts }: { tasks: WelfareH5AdTasks; texts: AppStrings }) {
  useNotifier(tasks);
  const phases = phasedH5AdProgress(tasks.h5AdTaskStats);
  const n = phases.length;
  if (n === 0) return null;
  const weights = columnWeights(n);
  // Equals the sum of the column weights, 217 for three phases and 60 for one, because the fill's
  // parts are divided by it.
  const total = n >= 2 ? (n - 2) * 97 + 120 : 60;
  const fill = milestoneFill(phases.map((phase) => phase.phaseProgress));
  // With three phases, 45.7 parts of 217 become about 21.1% plus 3.5px. Zero parts stay a plain 0,
  // since the added pixels would show a sliver of bar before any progress.
  const width = fill.full ? '100%' : fill.parts === 0 ? '0' : `calc(${(fill.parts / total) * 100}% + 3.5px)`;
  // Rewards, markers and labels all go through this helper, so the three rows get identical flex
  // weights and stay aligned. Phase ids serve as React keys and must be unique within the
  // programme.
  const columns = (cell: (phase: WelfareTask, i: number) => ReactNode) =>
    phases.map((phase, i) => (
      <div key={phase.id} className="tv-h5ad-phase-cell" style={{ flex: `${weights[i]} 1 0` }}>
        {cell(phase, i)}
      </div>
    ));
  return (
    <div className="tv-h5ad-phases" data-testid="h5ad-phases">
      <div className="tv-h5ad-phase-row">
        {columns((phase, i) =>
          phase.rewards[0]?.type === 'adFreeRead' ? (
            <AdFreeReadingTip received={phase.status === 'received'} extendsRight={n / 2 > i} />
          ) : (
            <span className={phase.status === 'received' ? 'tv-h5ad-bubble is-received' : 'tv-h5ad-bubble'}>
              <img src={assetUrl('images/common/ico_pearls.png')} alt="" width={12} height={12} />
              <span className="tv-h5ad-amount">{`+${firstPrizeAmount(phase)}`}</span>
            </span>
          ),
        )}
      </div>
      <div className="tv-h5ad-bar">
        <div className="tv-h5ad-bar-fill" style={{ width }} />
        <div className="tv-h5ad-phase-row tv-h5ad-markers">
          {columns((phase) => (
            <span
              className={
                phase.status === 'finished' || phase.status === 'received'
                  ? 'tv-h5ad-marker is-done'
                  : 'tv-h5ad-marker'
              }
            />
          ))}
        </div>
      </div>
      <div className="tv-h5ad-phase-row">
        {columns((phase) =>
          phase.status === 'received' ? (
            <span className="tv-h5ad-phase-label is-received">{texts.claimed}</span>
          ) : phase.status === 'finished' ? (
            <BusyButton
              className="tv-h5ad-claim"
              testId="h5ad-phase-claim"
              label={texts.claim}
              action={() => claimH5AdPhase(tasks, phase, texts)}
            />
          ) : (
            <span className="tv-h5ad-phase-label">{texts.xTimes(phase.limit)}</span>
          ),
        )}
      </div>
    </div>
  );
}

/** "Claimed x / Available y (pearls)" with both numbers in the accent colour. */
export function PearlTotals({ tasks, texts }: { tasks: WelfareH5AdTasks; texts: AppStrings }) {
  // There is no useNotifier call here; the card and the pop-ups that contain the totals make it
  // for the same tasks object.
  const stats = tasks.h5AdTaskStats;
  const claimed = String(h5AdClaimedPearls(stats));
  const available = String(h5AdAvailablePearls(stats));
  const text = texts.claimedAvailablePearls(claimed, available);
  // Split around the two numbers so they can be coloured without markup.
  const at = text.indexOf(claimed);
  // The search starts behind the first number because both can be equal: with 0 claimed and 0
  // available, a search from the start would find the same digit twice.
  const after = at >= 0 ? text.indexOf(available, at + claimed.length) : -1;
  if (at < 0 || after < 0)
    return (
      <div className="tv-h5ad-totals" data-testid="h5ad-totals">
        {text}
      </div>
    );
  return (
    <div className="tv-h5ad-totals" data-testid="h5ad-totals">
      {text.slice(0, at)}
      <span className="tv-h5ad-accent">{claimed}</span>
      {text.slice(at + claimed.length, after)}
      <span className="tv-h5ad-accent">{available}</span>
      {text.slice(after + available.length)}
    </div>
  );
}

/** The web-ad tasks, folded to three when there are more. */
function H5AdTaskList({ model, tasks }: { model: WelfareCenterModel; tasks: WelfareTask[] }) {
  const texts = localizedMessagesOf();
  const foldable = tasks.length > 3;
  // Four tasks show three rows and the fold button; exactly three show all rows and no button,
  // whatever the expanded flag says.
  const shown = foldable && !model.h5AdTasksExpanded ? tasks.slice(0, 3) : tasks;
  const toggle = () => {
    // Sent before the toggle, so the state is the one the list had when tapped: opening a folded
    // list sends "fold".
    trackUiEvent('bonuscenter-vxh5adstasksexpandfold-click', {
      state: model.h5AdTasksExpanded ? 'expand' : 'fold',
    });
    model.toggleAdTasksExpanded();
  };
  return (
    <VisibilityTrigger
      visibilityKey="h5-ad"
      threshold={80}
      onVisible={() => trackUiEvent('bonuscenter-vxh5adstasks-view')}
    >
      <div className="tv-h5ad-list" data-testid="h5ad-task-list">
        {shown.map((task) => (
          <WelfareTaskRow key={task.id} model={model} task={task} position="ad" />
        ))}
        {foldable && (
          <button
            type="button"
            className="tv-h5ad-fold"
            data-testid="h5ad-fold"
            aria-expanded={model.h5AdTasksExpanded}
            aria-label={texts.more}
            onClick={toggle}
          >
            <span className="tv-h5ad-fold-pill">
              <img
                src={assetUrl(
                  model.h5AdTasksExpanded ? 'images/common/arrow_up.svg' : 'images/common/arrow_down.svg',
                )}
                alt=""
                width={12}
                height={12}
              />
            </span>
          </button>
        )}
      </div>
    </VisibilityTrigger>
  );
}

/** The "Daily Ads Tasks" card of the welfare page. */
export function DailyAdsTasksCard({ model }: { model: WelfareCenterModel }) {
  useNotifier(model);
  const texts = localizedMessagesOf();
  const shell = shellH5AdTasks();
  // Both notifier hooks run before the early return below, as React needs the same hooks in the
  // same order on each render, with or without stats.
  useNotifier(shell);
  const stats = model.statsOrNull;
  if (!stats) return null;
  // Read from the model's stats, whereas the row takes its phases from the shell's; if the shell
  // has none, the row draws nothing on its own.
  const phased = phasedH5AdProgress(stats).length > 0;
  const list = stats.h5AdList ?? [];
  return (
    <VisibilityTrigger
      visibilityKey="ad_task"
      threshold={80}
      onVisible={() => trackTypedEvent(new H5AdViewEvent())}
    >
      <section className="tv-h5ad-card" data-testid="daily-ads-card">
        <h2 className="tv-h5ad-title">{texts.dailyAdTasks}</h2>
        {phased && (
          <>
            <PearlTotals tasks={shell} texts={texts} />
            <PhasedH5AdRow tasks={shell} texts={texts} />
          </>
        )}
        {list.length > 0 && <H5AdTaskList model={model} tasks={list} />}
      </section>
    </VisibilityTrigger>
  );
}
