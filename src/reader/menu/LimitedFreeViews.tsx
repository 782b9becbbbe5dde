/*
 * Shows the time left on a book's limited free reading in two forms: a strip in the menu and a
 * sheet that slides up over the page. Both take the countdown from the reader model and follow it
 * through one hook, whose null means that nothing is running. The layer decides whether the sheet
 * may appear, and the sheet runs its own slide, timer and daily mark. Closing goes back through
 * the model: the sheet calls onClose after sliding out, the layer clears limitedFreeHintVisible,
 * and the next render drops the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { type AppModel, isDailyFlagSetToday, markDailyFlagToday } from '@/app';
import { trackUiEvent } from '@/core';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { appThemeOf, argbToCss, type CountdownTimer, VisibilityTrigger } from '@/ui';
import type { ReaderModel } from '../model/readerModel';
import { ReaderStatus } from '../model/readerStatus';
import { readerBookIdOf } from './readerMenuActions';
import { limitedFreeCountdownParts, limitedFreeCountdownText } from './readerMenuLogic';

/**
 * Counted from the mount, so the slide in is part of the five seconds.
 */
const HINT_SHOWN_MS = 5000;
/**
 * Used both for the CSS transition and for the wait before onClose. If the two differed, the sheet
 * would vanish mid-slide or linger after it.
 */
const HINT_SLIDE_MS = 200;

/** The countdown's time left, following its ticks; null without a running countdown. */
function useCountdownMs(countdown: CountdownTimer | null): number | null {
  // Reads the time during the first render, so a running countdown shows at once instead of after
  // its first tick.
  const [ms, setMs] = useState(() => (countdown?.isRunning ? countdown.currentMs : null));
  useEffect(() => {
    if (!countdown?.isRunning) {
      // Clears the time left over from an earlier countdown when the new one is null or already
      // stopped.
      setMs(null);
      return;
    }
    // The state's initial value is taken only at mount, so a countdown swapped in later needs its
    // time read here; otherwise the old one's time would stay until the next tick.
    setMs(countdown.currentMs);
    // A tick that arrives once the countdown has stopped gives null, which is what takes the
    // banner away at the end.
    const subscription = countdown.rawTime.listen((value) => setMs(countdown.isRunning ? value : null));
    return () => subscription.cancel();
  }, [countdown]);
  return ms;
}

/** The strip under the menu's top bar while the book is free for a limited time. */
export function LimitedFreeBanner({ model }: { model: ReaderModel }) {
  useNotifier(model.limitedFreeCountdown);
  const ms = useCountdownMs(model.limitedFreeCountdown.value);
  if (ms === null) return null;
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const colors = appThemeOf().colors;
  // The chapter id is left out of the event when no chapter is current, rather than sent empty.
  const onVisible = () => {
    const chapter = model.readerCurrentChapter();
    trackUiEvent('chapterdetails-vxlimitedtimefreereadingbanner-view', {
      id: readerBookIdOf(model),
      type: 'chapterDetails',
      ...(chapter ? { chapter_id: chapter.chapter.id } : {}),
    });
  };
  return (
    <VisibilityTrigger visibilityKey="chapter-detail-limited-free" threshold={80} onVisible={onVisible}>
      <div
        data-testid="reader-limited-free-banner"
        style={{ background: argbToCss(colors.readerPanelColor) }}
      >
        <div
          style={{
            padding: '12px 15px',
            background: 'rgba(255, 76, 73, 0.08)',
            fontSize: 14,
            lineHeight: 1.5,
          }}
        >
          <div style={{ color: argbToCss(colors.readerMenuTextColor) }}>{strings.temporarilyFree}</div>
          <div
            data-testid="reader-limited-free-countdown"
            style={{ color: argbToCss(colors.accentRedColor) }}
          >
            {strings.temporarilyFree}
            {limitedFreeCountdownText(ms, strings)}
          </div>
        </div>
      </div>
    </VisibilityTrigger>
  );
}

// Decided once per open reader, so the mark the hint sets does not take it away while it shows,
// even when the layer is built again.
const hintDecisions = new WeakMap<ReaderModel, boolean>();

/**
 * Reads the stored daily flag on the first call for a model and answers from the map after that.
 * For example, with the flag unset the first call stores false; the hint then mounts and sets the
 * flag, yet the next render still gets false and keeps the hint. A null appModel counts as not
 * shown, and that answer is kept too.
 */
function hintShownBefore(model: ReaderModel, bookId: number, appModel: AppModel | null): boolean {
  let decided = hintDecisions.get(model);
  if (decided === undefined) {
    decided = appModel ? isDailyFlagSetToday({ name: `limitedFree_${bookId}` }, appModel) : false;
    hintDecisions.set(model, decided);
  }
  return decided;
}

/**
 * The reader page's layer for the limited-free hint: once a day per book and member, while the
 * book's window is open and a chapter is on screen.
 */
export function LimitedFreeHintLayer({ model, appModel }: { model: ReaderModel; appModel: AppModel | null }) {
  useNotifier(model.readerStatus);
  useNotifier(model.limitedFreeCountdown);
  useNotifier(model.limitedFreeHintVisible);
  useNotifier(model.currentChapterIndex);
  const countdown = model.limitedFreeCountdown.value;
  const chapter = model.readerCurrentChapter();
  const bookId = readerBookIdOf(model);
  // Runs ahead of the status check, so the decision falls on the layer's first render, even if the
  // book has not loaded by then.
  const shownBefore = hintShownBefore(model, bookId, appModel);
  if (model.readerStatus.value !== ReaderStatus.success) return null;
  if (!countdown?.isRunning || !chapter || shownBefore || !model.limitedFreeHintVisible.value) return null;
  return (
    <LimitedFreeHint
      countdown={countdown}
      bookId={bookId}
      chapterId={chapter.chapter.id}
      appModel={appModel}
      onClose={() => {
        // The layer watches this value, so clearing it renders the layer again, and the hint is
        // unmounted by the check above.
        model.limitedFreeHintVisible.value = false;
      }}
    />
  );
}

/** Slides up over the page, closes by itself after five seconds or on a tap anywhere. */
function LimitedFreeHint({
  countdown,
  bookId,
  chapterId,
  appModel,
  onClose,
}: {
  countdown: CountdownTimer;
  bookId: number;
  chapterId: number;
  appModel: AppModel | null;
  onClose: () => void;
}) {
  // If the countdown ends while the sheet is up, the clock is given 0 and the sheet stays until
  // its timer or a tap closes it.
  const ms = useCountdownMs(countdown) ?? 0;
  const [shown, setShown] = useState(false);
  // A tap and the timer can both ask to close. A ref changes at once, so the second request is
  // dropped even before a new render.
  const closing = useRef(false);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    // Reports the close only after the slide out, since onClose removes the sheet from the tree.
    // The ref picks up the callback of the latest render.
    window.setTimeout(() => latestClose.current(), HINT_SLIDE_MS);
  };
  const latest = useRef(close);
  latest.current = close;
  // biome-ignore lint/correctness/useExhaustiveDependencies: shown once per mount, for the book it was made for
  useEffect(() => {
    // Marked on showing, not on closing, so leaving the reader early still uses up the day's hint.
    // The name must match the one hintShownBefore reads.
    if (appModel) void markDailyFlagToday({ name: `limitedFree_${bookId}` }, appModel);
    trackUiEvent('chapterdetails-vxlimitedtimefreereadingpop-view', { id: bookId, chapter_id: chapterId });
    // The first render places the sheet fully below the edge, and the next frame moves it up.
    // Starting with shown set to true would leave the transition nothing to animate.
    const frame = requestAnimationFrame(() => setShown(true));
    const timer = window.setTimeout(() => latest.current(), HINT_SHOWN_MS);
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, []);
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const colors = appThemeOf().colors;
  const { days, hh, mm, ss } = limitedFreeCountdownParts(ms);
  // The clock has no field for days, so they are folded into the hours: 2 days and "05" give 53.
  // Padding only sets a minimum, so 4 days and "04" show as 100.
  const hours = String(days * 24 + Number(hh)).padStart(2, '0');
  return (
    <div
      data-testid="reader-limited-free-hint"
      onPointerDown={close}
      style={{ position: 'absolute', inset: 0, zIndex: 3, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          padding: '20px 15px calc(24px + env(safe-area-inset-bottom, 0px))',
          background: argbToCss(colors.readerPanelColor),
          color: argbToCss(colors.readerMenuTextColor),
          borderRadius: '16px 16px 0 0',
          boxShadow: '0 -4px 24px rgba(0, 0, 0, 0.12)',
          textAlign: 'center',
          transform: shown ? 'translateY(0)' : 'translateY(100%)',
          transition: `transform ${HINT_SLIDE_MS}ms ease-out`,
        }}
      >
        <div style={{ fontSize: 18, fontWeight: 700, marginBottom: 12 }}>{strings.temporarilyFree}</div>
        <div
          dir="ltr"
          data-testid="reader-limited-free-clock"
          style={{ display: 'inline-flex', gap: 6, alignItems: 'center', fontSize: 20, fontWeight: 700 }}
        >
          {[hours, mm, ss].map((part, index) => (
            <span
              key={['h', 'm', 's'][index]}
              style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
            >
              {index > 0 ? <span style={{ color: argbToCss(colors.accentRedColor) }}>:</span> : null}
              <span
                style={{
                  minWidth: 36,
                  padding: '4px 6px',
                  borderRadius: 6,
                  background: argbToCss(colors.accentRedColor),
                  color: '#FFFFFF',
                  fontVariantNumeric: 'tabular-nums',
                }}
              >
                {part}
              </span>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
