/*
 * Draws the reading-reward block and connects its button to the running app. When the model
 * notifies, the component renders again, has the reading tasks brought up to date from the model's
 * statistics and hands them to the strip. A tap builds a set of ports and passes it with the model
 * to the tap routine, so that routine reaches tracking, toasts and navigation only through what it
 * is given.
 */
import { contentLanguageCode, trackTypedEvent, trackUiEvent } from '@/core';
import { createAppStrings, localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import {
  currentAppNavigator,
  isHomeRoute,
  PageType,
  popUntilRoute,
  readHomeShellModel,
  switchMainTab,
} from '@/routes';
import { showToast } from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { claimReadingReward } from '../requests/taskClaims';
import { ReadingProgressStrip } from '../widgets/ReadingProgressStrip';
import { ReadingRewardButton } from '../widgets/ReadingRewardButton';
import {
  dailyResetTimeText,
  hasClaimableReadingReward,
  type ReadingRewardPorts,
  readingRewardTasks,
  welfareReadingRewardsTap,
} from './readingRewards';
import './readingRewards.css';

function appReadingRewardPorts(): ReadingRewardPorts {
  return {
    trackTypedEvent,
    trackUiEvent,
    claimReadingReward,
    toast: (text) => showToast(text),
    // A getter, so the text is looked up when a claim needs it, in the language in use then.
    get tryAgainLaterText() {
      return createAppStrings().tryAgainLater;
    },
    languageCode: contentLanguageCode,
    switchToLibrary: (openedFromReader) => {
      const navigator = currentAppNavigator();
      // The routes above the home route go first, since the tab switch alone would leave the
      // reader on top.
      if (openedFromReader && navigator) popUntilRoute(navigator, isHomeRoute);
      switchMainTab(readHomeShellModel(), PageType.library);
    },
  };
}

/** "Reading Rewards": today's steps with their progress, the reset time and one button. */
export function ReadingRewardsSection({ model }: { model: WelfareCenterModel }) {
  // Must stay above the early return below: hooks have to run in the same order on each render.
  useNotifier(model);
  const texts = localizedMessagesOf();
  const stats = model.statsOrNull;
  const readings = stats?.readings;
  if (!stats || !readings) return null;
  const tasks = readingRewardTasks(stats);
  // Repeats the in-place pass of the line above with the same seconds, so it changes nothing
  // further.
  const claimable = hasClaimableReadingReward(stats);
  return (
    <section
      className="tv-reading-rewards"
      data-welfare-section="readingRewards"
      data-testid="reading-rewards"
    >
      <h2 className="tv-reading-rewards-title">{texts.readingRewards}</h2>
      {readings.refreshIso && (
        <div className="tv-reading-rewards-reset" data-testid="reading-rewards-reset">
          {dailyResetTimeText(readings.refreshIso, (time) => texts.dailyResetTime(time))}
        </div>
      )}
      <div className="tv-reading-rewards-card">
        <ReadingProgressStrip milestones={tasks} />
        <div className="tv-reading-rewards-gap" />
        <ReadingRewardButton
          caption={claimable ? texts.claim : texts.readNow}
          secondsRead={readings.readingDuration}
          onTap={() => welfareReadingRewardsTap(model, appReadingRewardPorts())}
        />
      </div>
    </section>
  );
}
