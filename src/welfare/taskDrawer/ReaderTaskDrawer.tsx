/*
 * Draws the reader's rewards drawer and opens it as a bottom sheet. Rendering, the popup event and
 * the button each take a fresh snapshot of the app model, while one ReaderTaskDrawerModel per
 * opened drawer decides what a tap does and remembers whether the event went out. A successful
 * claim, or a tap with nothing to claim, ends in the sheet's close call, whose value is turned
 * into the prizes handed back to the reader.
 */
import { useEffect, useState } from 'react';
import type { AppModel } from '@/app';
import { refreshWelfareBubble } from '@/app';
import { logError, trackTypedEvent } from '@/core';
import { createAppStrings, localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import type { RouteNavigator } from '@/routes';
import { assetUrl, BusySpinner, showAppBottomSheet, showToast, useLayoutScaling } from '@/ui';
import { prizeIconAsset } from '../prizes/prizePresentation';
import { openWelfareFromReader, type RewardsDrawerResult } from '../readerTasks/readerWelfareServices';
import { claimBatchRewards, type TaskClaimResult } from '../requests/taskClaims';
import { ReadingProgressStrip } from '../widgets/ReadingProgressStrip';
import { useBusyTap } from '../widgets/ReadingRewardButton';
import {
  drawerResultPrizes,
  drawerTasksHeading,
  isDrawerClaimable,
  type ReaderTaskDrawerData,
  ReaderTaskDrawerModel,
  trackMilestoneOfRung,
} from './readerTaskDrawer';
import './readerTaskDrawer.css';

/**
 * Builds a new snapshot at every call and keeps none, so callers should call it at the moment they
 * need the values rather than hold on to an old result.
 */
function drawerDataOf(appModel: AppModel): ReaderTaskDrawerData {
  return {
    readingTasks: appModel.readingTasks,
    readingClaimable: appModel.hasFinishedReadingTask,
    drawerTasks: appModel.claimableTasks,
    drawerTaskType: appModel.claimableTaskFamily,
  };
}

/** The reader's "Rewards" drawer: today's reading rewards, the ready tasks and one button. */
function ReaderTaskDrawer({
  appModel,
  navigator,
  close,
}: {
  appModel: AppModel;
  navigator: RouteNavigator;
  close: (result: TaskClaimResult | null) => void;
}) {
  useNotifier(appModel);
  const texts = localizedMessagesOf();
  const scaling = useLayoutScaling();
  const data = drawerDataOf(appModel);
  // The lazy initializer keeps one model for the life of the drawer. A model made on each render
  // would start with its popup flag unset and could report the popup again. Its ports therefore
  // keep the appModel, navigator and close of the first render.
  const [model] = useState(
    () =>
      new ReaderTaskDrawerModel({
        trackTypedEvent,
        claimBatchRewards,
        refreshWelfareBubble: () => refreshWelfareBubble(appModel),
        toast: (text) => showToast(text),
        // A getter, so the text is looked up when a claim reads it and not when the drawer is
        // built.
        get tryAgainLaterText() {
          return createAppStrings().tryAgainLater;
        },
        close,
        openWelfareFromReader: () => openWelfareFromReader(navigator),
      }),
  );
  // After the first frame, as the drawer's popup event is.
  useEffect(() => {
    // The snapshot is taken inside the frame callback, so the event reports whether the drawer is
    // claimable at that moment. If the drawer unmounts first, the cleanup cancels the frame and no
    // event is sent.
    const frame = requestAnimationFrame(() => model.shown(drawerDataOf(appModel)));
    return () => cancelAnimationFrame(frame);
  }, [model, appModel]);
  // Reads the data at the tap, so rewards that arrived after the last render are still part of the
  // claim.
  const busy = useBusyTap(() => model.tap(drawerDataOf(appModel)));
  const claimable = isDrawerClaimable(data);
  // A missing list counts as empty, which hides the heading and the panel together.
  const drawerTasks = data.drawerTasks ?? [];
  return (
    <div className="tv-task-drawer" data-testid="reader-task-drawer" data-claimable={claimable}>
      <img className="tv-task-drawer-bg" src={assetUrl('images/reader/ic_rewards_dialog_bg.webp')} alt="" />
      <div className="tv-task-drawer-title">{texts.rewards}</div>
      <div className="tv-task-drawer-scroll" style={{ maxHeight: scaling.h(362) }}>
        {data.readingTasks && (
          <>
            <div className="tv-task-drawer-heading">{texts.readingRewards}</div>
            <div className="tv-task-drawer-strip">
              <ReadingProgressStrip milestones={data.readingTasks.map(trackMilestoneOfRung)} />
            </div>
          </>
        )}
        {drawerTasks.length > 0 && (
          <>
            <div className="tv-task-drawer-heading">{drawerTasksHeading(data.drawerTaskType, texts)}</div>
            <div className="tv-task-drawer-panel">
              {drawerTasks.map((task) => (
                <div key={task.id} className="tv-task-drawer-row" data-testid="task-drawer-row">
                  <div className="tv-task-drawer-row-name">{task.name}</div>
                  <div className="tv-task-drawer-prizes">
                    {task.rewards.map((prize, i) => {
                      // A prize without an icon still shows its amount, for example "*10".
                      const icon = prizeIconAsset(prize);
                      return (
                        // biome-ignore lint/suspicious/noArrayIndexKey: prizes have no id and never move
                        <span key={i} className="tv-task-drawer-prize">
                          {icon ? <img src={assetUrl(icon)} alt="" /> : null}
                          <bdi dir="ltr">{`*${prize.amount}`}</bdi>
                        </span>
                      );
                    })}
                  </div>
                </div>
              ))}
            </div>
          </>
        )}
      </div>
      <button
        type="button"
        className="tv-task-drawer-button"
        data-testid="task-drawer-button"
        aria-busy={busy.running}
        onClick={busy.tap}
      >
        <span>{claimable ? texts.claim : texts.getMoreReward}</span>
        {busy.running && (
          <span className="tv-busy-overlay">
            <BusySpinner radius={9} />
          </span>
        )}
      </button>
    </div>
  );
}

/** Shows the drawer over the reader; resolves with the prizes of a claim, or null. */
export async function showReaderTaskDrawer(
  navigator: RouteNavigator,
  appModel: AppModel,
): Promise<RewardsDrawerResult | null> {
  try {
    // Waits until the sheet closes. A failed claim does not close it, so this promise stays
    // pending while the user tries again.
    const result = await showAppBottomSheet<TaskClaimResult | null>(
      (sheet) => <ReaderTaskDrawer appModel={appModel} navigator={navigator} close={(r) => sheet.close(r)} />,
      navigator,
      { scrollControlled: true, enableDrag: false },
    );
    // A success without a reward list becomes { prizes: [] }, while a close with null stays null,
    // so the caller can tell a claim from a plain close.
    return drawerResultPrizes(result);
  } catch (error) {
    logError(`[Welfare] task drawer: ${String(error)}`);
    // An error gives the same null as closing without a claim; only the log line tells them apart.
    return null;
  }
}
