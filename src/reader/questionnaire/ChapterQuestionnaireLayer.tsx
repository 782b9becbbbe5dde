/*
 * Offers a short star survey over the reading view and runs the card's life from appearing to
 * closing. The outer layer decides whether surveys are on and asks the model for an offer; the
 * inner one turns the model's visible flag into a card if the day's limit allows it. The card then
 * counts itself shown, waits for a star, a press outside or its timeout, and slides away. Only
 * after the slide does it report its close, which clears the visible flag and makes room for the
 * next offer.
 */
import { useEffect, useRef, useState } from 'react';
import type { AppModel } from '@/app';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import type { Clock } from '@/platform/clock';
import { useNotifier, useNotifierSelector } from '@/platform/notifier';
import { appThemeOf, argbToCss, assetUrl, StarRatingBar, showToast } from '@/ui';
import type { ReaderModel } from '../model/readerModel';
import { ReaderStatus } from '../model/readerStatus';
import {
  appQuestionnairePrefs,
  countQuestionnaireShown,
  feedbackCountPrefKey,
  offerChapterQuestionnaire,
  QUESTIONNAIRE_DAILY_LIMIT,
  questionnaireLayerOn,
  questionnaireTodayCount,
  submitChapterQuestionnaire,
  todayYmdText,
} from './chapterQuestionnaire';

/**
 * Used both for the CSS transition and for the wait before `onClose`, so the card is not removed
 * in the middle of its slide.
 */
const SLIDE_MS = 200;
const SHOWN_MS = 8000;
const HEADER_PICTURE = 'images/reader/questionnaire_header.png';

export interface ChapterQuestionnaireLayerProps {
  readonly model: ReaderModel;
  readonly appModel: AppModel;
  readonly clock: Clock;
  /** The app language code of the count key. */
  readonly languageCode: () => string;
}

/**
 * The mini-survey layer of the reader page, above the reading view: while the book is open, a
 * member is signed in and the switch is on, every build offers the card for the current chapter.
 */
export function ChapterQuestionnaireLayer({
  model,
  appModel,
  clock,
  languageCode,
}: ChapterQuestionnaireLayerProps) {
  const status = useNotifier(model.readerStatus).value;
  // The selectors pick out only the values used here, the signed-in state as a plain boolean.
  const signedIn = useNotifierSelector(appModel, (app) => app.member !== undefined);
  const questionnaireSwitch = useNotifierSelector(appModel, (app) => app.questionnaireSwitch);
  const on = status === ReaderStatus.success && questionnaireLayerOn(signedIn, questionnaireSwitch);
  // Every build of the layer (the page above rebuilds on a chapter change) offers again; the
  // card's own changes below do not.
  useEffect(() => {
    // Runs after rendering because the offer writes to the model's notifiers, which components
    // listen to.
    if (on) offerChapterQuestionnaire(model);
  });
  if (!on) return null;
  return <QuestionnaireOffer model={model} appModel={appModel} clock={clock} languageCode={languageCode} />;
}

/**
 * Holds the card's presence apart from the layer above, so showing or closing a card re-renders
 * this part and does not make a new offer.
 */
function QuestionnaireOffer({ model, appModel, clock, languageCode }: ChapterQuestionnaireLayerProps) {
  const visible = useNotifier(model.questionnaireVisible).value;
  // Zero means no card is up. A positive value also serves as the card's key.
  const [shown, setShown] = useState(0);
  // Key and date are worked out at each call, so a card up past midnight does not fix the day for
  // the next check. Without a member the id part is 0.
  const countKey = () => feedbackCountPrefKey(languageCode(), appModel.member?.id ?? 0);
  const today = () => todayYmdText(clock.now());
  // The day's limit is checked as a card is about to appear; one that is up stays until it closes.
  const present = shown > 0;
  // Has no dependency list, so it runs after every render and leaves at once when nothing is
  // offered or a card is up. With the limit reached, the flag stays true but no card appears.
  // Otherwise raising `shown` renders again, this time with the card.
  useEffect(() => {
    if (!visible || present) return;
    if (questionnaireTodayCount(appQuestionnairePrefs, countKey(), today()) >= QUESTIONNAIRE_DAILY_LIMIT)
      return;
    setShown((count) => count + 1);
  });
  if (!visible || !present) return null;
  return (
    <ChapterQuestionnaireCard
      key={shown}
      question={pickQuestion()}
      clock={clock}
      onShown={() => void countQuestionnaireShown(appQuestionnairePrefs, countKey(), today())}
      onAnswer={(star) => submitChapterQuestionnaire(model, star)}
      onClose={() => {
        // Both are reset together. A `shown` left above zero would let the next offer skip the
        // limit check, and a flag left true would bring up another card at once.
        setShown(0);
        model.questionnaireVisible.value = false;
      }}
    />
  );
}

/**
 * The names returned are keys of the app strings, through which the card finds its wording; the
 * card's `question` prop takes its type from here.
 */
function pickQuestion():
  | 'doesThisBookFitYourCulturalBackground'
  | 'iSThisBookAsGrammaticallyReadableAsYouExpected' {
  return Math.random() < 0.5
    ? 'doesThisBookFitYourCulturalBackground'
    : 'iSThisBookAsGrammaticallyReadableAsYouExpected';
}

export interface ChapterQuestionnaireCardProps {
  readonly question: ReturnType<typeof pickQuestion>;
  readonly clock: Clock;
  readonly onShown: () => void;
  /**
   * Resolves to whether the answer was accepted. Failure should come as false, not as a rejection,
   * since the card closes itself only once this fulfils.
   */
  readonly onAnswer: (star: number) => Promise<boolean>;
  readonly onClose: () => void;
}

/** The card: slides up, asks one question for one to five stars, and slides away. */
export function ChapterQuestionnaireCard({
  question,
  clock,
  onShown,
  onAnswer,
  onClose,
}: ChapterQuestionnaireCardProps) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const colors = appThemeOf().colors;
  // Starts false so that the first paint has the card below the edge, giving the transition a
  // place to start from.
  const [entered, setEntered] = useState(false);
  const strip = useRef<HTMLDivElement | null>(null);
  const stars = useRef<HTMLDivElement | null>(null);
  // A ref and not state, because the timer, a press and an answer can all ask to close before a
  // new render.
  const closing = useRef(false);
  // One answer per card: taps while it is being sent are ignored.
  const answering = useRef(false);
  // Refreshed on each render so that the effect below, which runs again only for another clock,
  // still calls the newest callbacks.
  const latest = useRef({ onShown, onClose });
  latest.current = { onShown, onClose };

  const close = useRef(() => {});
  // The first call wins; later ones return, so `onClose` is scheduled once. For example, the
  // timeout at 8000 ms starts the slide and `onClose` comes at 8200 ms, even if an answer arrives
  // in between.
  close.current = () => {
    if (closing.current) return;
    closing.current = true;
    setEntered(false);
    clock.setTimeout(() => latest.current.onClose(), SLIDE_MS);
  };

  useEffect(() => {
    // Waits for a frame before moving the card up; set in the same pass, the browser might never
    // paint the lower position and would skip the slide.
    const frame = requestAnimationFrame(() => setEntered(true));
    const timer = clock.setTimeout(() => close.current(), SHOWN_MS);
    latest.current.onShown();
    // A press anywhere but the strip and the stars closes the card; the press goes on through.
    const onPress = (event: PointerEvent) => {
      // A target that is not a DOM node counts as outside and closes the card.
      const target = event.target instanceof Node ? event.target : null;
      if (target && (strip.current?.contains(target) || stars.current?.contains(target))) return;
      close.current();
    };
    // Listens in the capture phase, so the press is seen before an element below can stop it. The
    // removal must pass the same `true` or the listener would stay.
    window.addEventListener('pointerdown', onPress, true);
    return () => {
      cancelAnimationFrame(frame);
      timer.cancel();
      window.removeEventListener('pointerdown', onPress, true);
    };
  }, [clock]);

  return (
    <div
      data-testid="questionnaire-layer"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        pointerEvents: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="questionnaire-card"
        data-entered={entered}
        style={{
          position: 'relative',
          marginTop: 56,
          pointerEvents: 'auto',
          transform: entered ? 'translateY(0)' : 'translateY(100%)',
          transition: `transform ${SLIDE_MS}ms ease-out`,
          padding: '78px 20px 40px',
          background: argbToCss(colors.cardColor),
          borderRadius: '16px 16px 0 0',
          boxShadow: '0 -1px 15px rgba(0, 0, 0, 0.1)',
        }}
      >
        <img
          alt=""
          src={assetUrl(HEADER_PICTURE)}
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: -56,
            width: '100%',
            pointerEvents: 'none',
          }}
        />
        <div style={{ position: 'relative' }}>
          <div ref={strip} data-testid="questionnaire-strip" style={{ height: 20 }} />
          <div style={{ height: 16 }} />
          <div style={{ padding: 16, borderRadius: 12, background: 'rgba(154, 140, 255, 0.04)' }}>
            <div style={{ fontSize: 14, fontWeight: 600, color: argbToCss(colors.textPrimaryColor) }}>
              {strings.miniSurvey}:
            </div>
            <div style={{ height: 10 }} />
            <div
              data-testid="questionnaire-question"
              style={{ fontSize: 12, color: argbToCss(colors.textSecondaryColor) }}
            >
              {strings[question]}
            </div>
            <div style={{ height: 10 }} />
            <div ref={stars} data-testid="questionnaire-stars" style={{ display: 'inline-block' }}>
              <StarRatingBar
                starStyle="fill"
                starSize={28}
                spacing={9}
                unselectedColor={colors.fillStrongColor}
                selectedColor={0xffff8b2e}
                initialHalfStars={0}
                interactive
                onRated={(star) => {
                  // A rating under one star is no answer. Nor is a tap taken once the card is
                  // sliding out or an earlier answer is on its way.
                  if (star < 1 || closing.current || answering.current) return;
                  answering.current = true;
                  void onAnswer(star).then((ok) => {
                    if (ok) showToast(strings.thanksForYourAdvice);
                    // Closes whether or not the answer was accepted; only the thanks depend on it.
                    // If the card is already closing, this does nothing.
                    close.current();
                  });
                }}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
