/*
 * Renders the newcomer programme inside the welfare centre: a header with the countdown and gift
 * entry, a tab per day, and the chosen day's tasks. The section listens to the welfare model,
 * which also holds the selected day, so a tab tap goes to the model and comes back as a re-render.
 * The countdown is a separate notifier that redraws its digits alone and asks the model to reload
 * when it ends. It is created with the header and disposed in the effect's cleanup, which also
 * removes the listeners that resync it.
 */
import { useEffect, useState } from 'react';
import { appPermissions } from '@/app';
import { serverNow } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { useNavigator } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { assetUrl, LottiePicture, runTap, TapGuard } from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { WelfareTaskRow } from '../tasks/TaskRows';
import { welfareGiftPackageTap } from './giftActions';
import { showNewcomerPendingPopup } from './NewcomerDialogs';
import { NewcomerCountdown, newbieDaysLeft } from './newcomerCountdown';
import './newcomer.css';

/** The day unit of the countdown in the app's language ("D", "日", "T" …): the day label less its number. */
function dayUnit(days: string): string {
  // For '2' the message might read "2D"; taking out the "2" and trimming leaves "D", wherever the
  // language puts the number.
  const count = Number(days);
  return localizedMessagesOf().countD(count).replace(String(count), '').trim();
}

function CountdownDigits({ countdown }: { countdown: NewcomerCountdown }) {
  useNotifier(countdown);
  // Not running covers both an end already past at creation and one reached while shown; the
  // digits disappear in either case.
  if (!countdown.running) return null;
  const colon = <span className="tv-countdown-colon" aria-hidden="true" />;
  return (
    <div className="tv-countdown" data-testid="newcomer-countdown" dir="ltr">
      {countdown.days !== '0' && (
        <>
          <span className="tv-countdown-box" data-testid="newcomer-countdown-days">
            {countdown.days}
          </span>
          <span className="tv-countdown-day">{dayUnit(countdown.days)}</span>
        </>
      )}
      <span className="tv-countdown-box">{countdown.hours}</span>
      {colon}
      <span className="tv-countdown-box">{countdown.minutes}</span>
      {colon}
      <span className="tv-countdown-box" data-testid="newcomer-countdown-seconds">
        {countdown.seconds}
      </span>
    </div>
  );
}

/**
 * Creates the countdown in a lazy state initializer, so re-renders keep the same instance and its
 * timer instead of starting another. Without an end time it yields null and the header leaves the
 * digits out. Reaching the end reloads the centre through the model.
 */
function useNewcomerCountdown(model: WelfareCenterModel, countdownTs: number | undefined) {
  const [countdown] = useState(() =>
    countdownTs === undefined
      ? null
      : new NewcomerCountdown(
          countdownTs,
          () => serverNow().epochMs,
          systemClock,
          () => void model.loadWelfareCenter(),
        ),
  );
  useEffect(() => {
    if (!countdown) return;
    // A hidden tab's timers are throttled: read the time again as soon as the app is back.
    const stop = appPermissions()?.lifecycle.addListener((state) => {
      if (state === 'resumed') countdown.resync();
    });
    // Becoming visible in the browser is a second route to the same resync. Both may fire for one
    // return to the app: resync only recomputes from the clock, and once the countdown has ended
    // it returns at once, so the end action cannot run twice.
    const onVisible = () => {
      if (document.visibilityState === 'visible') countdown.resync();
    };
    document.addEventListener('visibilitychange', onVisible);
    // Disposing cancels the interval, which would otherwise go on ticking after the header is
    // gone. stop is undefined when there were no app permissions to listen through.
    return () => {
      stop?.();
      document.removeEventListener('visibilitychange', onVisible);
      countdown.dispose();
    };
  }, [countdown]);
  return countdown;
}

/**
 * The last day changes only the picture, an animation instead of the drawn box; what a tap does is
 * decided by the action passed in.
 */
function GiftPackageEntry({ lastDay, onTap }: { lastDay: boolean; onTap: () => Promise<unknown> }) {
  const texts = localizedMessagesOf();
  return (
    <TapGuard
      action={onTap}
      builder={(_busy, tap) => (
        <button
          type="button"
          className="tv-newcomer-gift"
          data-testid="newcomer-gift-entry"
          data-last-day={lastDay}
          onClick={() => runTap(tap)}
        >
          {lastDay ? (
            <LottiePicture src={assetUrl('images/welfare/gift.json')} width={56} height={56} />
          ) : (
            // The still gift picture is not in the bundle yet: a drawn box stands in for it.
            <span className="tv-newcomer-gift-box" aria-hidden="true" />
          )}
          <span className="tv-newcomer-gift-pill">
            {texts.giftPackage}
            <img src={assetUrl('images/common/ic_arrow_right.png')} alt="" width={8} height={8} />
          </span>
        </button>
      )}
    />
  );
}

function NewcomerHeader({ model }: { model: WelfareCenterModel }) {
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  const stats = model.stats;
  const countdown = useNewcomerCountdown(model, stats.newbieTasks?.countdownTs);
  // welfareGiftPackageTap picks the route: sign-in for a guest, the grand gift on the last day,
  // the notice before it. The two callbacks only open the matching popup.
  const tap = () =>
    welfareGiftPackageTap(
      model,
      () => showNewcomerPendingPopup(navigator),
      () => {
        // Read from the model at tap time, so a reload since this render is taken into account.
        // With no gift there is nothing to open and the promise resolves at once.
        const newbie = model.stats.newbieTasks;
        if (!newbie?.greatGift) return Promise.resolve();
        return model.callbacks.showGreatGiftPopup(newbie.greatGift, newbie.expectedTaskCount, model);
      },
    );
  // newbieDaysLeft gives 2 on day 3 of 5 and null on day 5 of 5, so null, not 0, marks the last
  // day.
  return (
    <div className="tv-newcomer-header">
      <div className="tv-newcomer-header-text">
        <div className="tv-task-section-title">{texts.newcomerBenefits}</div>
        {countdown && <CountdownDigits countdown={countdown} />}
      </div>
      <GiftPackageEntry lastDay={newbieDaysLeft(stats) === null} onTap={tap} />
    </div>
  );
}

/** The newcomer programme: countdown and gift, a tab per day with its open tasks, the day's tasks. */
export function NewcomerBenefitsSection({ model }: { model: WelfareCenterModel }) {
  useNotifier(model);
  const texts = localizedMessagesOf();
  const days = model.stats.newbieTasks?.days ?? [];
  // The selected day is a zero-based index into days. An index past the end gives undefined, which
  // below shows the same "come back tomorrow" text as a day with an empty task list.
  const selected = days[model.selectedNewbieDay];
  return (
    <div className="tv-newcomer" data-testid="newcomer-benefits">
      <NewcomerHeader model={model} />
      <div className="tv-newcomer-divider" />
      <div className="tv-newcomer-tabs" role="tablist" data-testid="newcomer-day-tabs">
        {days.map((day, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the days are a fixed programme
            key={index}
            type="button"
            role="tab"
            aria-selected={index === model.selectedNewbieDay}
            className="tv-newcomer-tab"
            data-testid="newcomer-day-tab"
            onClick={() => model.selectNewbieDay(index)}
          >
            {day.desc ?? ''}
            {day.unfinishCount > 0 && (
              <span className="tv-newcomer-badge" data-testid="newcomer-day-badge">
                {day.unfinishCount}
              </span>
            )}
          </button>
        ))}
      </div>
      {!selected || selected.list.length === 0 ? (
        <div className="tv-newcomer-tomorrow" data-testid="newcomer-tomorrow">
          {texts.comeHereAndClaimRewardsTomorrow}
        </div>
      ) : (
        <div className="tv-task-list" data-testid="newcomer-tasks">
          {selected.list.map((task) => (
            <WelfareTaskRow key={task.id} model={model} task={task} position="newcommer" />
          ))}
        </div>
      )}
    </div>
  );
}
