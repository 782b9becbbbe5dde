/*
 * Shows a book's rating form and closes with the star that was sent. The route's parameters seed a
 * RatingPageModel, which holds star, text and draft; the page redraws when the model notifies and
 * passes input back through selectStar and setText. Sending hands the model a set of app functions
 * for the request, sign-in, prompt and toast. A null answer leaves the page open with its text,
 * while a number closes the route.
 */
import { useEffect, useState } from 'react';
import { submitNovelEvaluation } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { ensureSignedIn, type RouteNavigator, type RoutePageProps, readHomeShellModel } from '@/routes';
import { maybeShowRatingPrompt } from '@/social';
import {
  appBarLeadingButton,
  appThemeOf,
  BusySpinnerCover,
  StarRatingBar,
  StarStyle,
  showToast,
  toastErrorMessage,
  useLayoutScaling,
} from '@/ui';
import { SendIcon } from '../detail/detailIcons';
import { RATING_MAX_LENGTH, RatingPageModel, type RatingSendSources } from './ratingPageModel';

/**
 * Shared by the counter bar and the scroll area's bottom padding: the bar lies over the page's
 * bottom edge and would otherwise cover the end of the content.
 */
const COUNTER_HEIGHT = 37;

/**
 * Ties the model's send steps to the app, so the model itself needs no navigator, network or toast
 * code.
 */
function appSendSources(navigator: RouteNavigator, failedText: string): RatingSendSources {
  return {
    // The argument order differs: the request takes the content first, the model passes the book
    // and star first.
    submit: (novelId, star, content, actionKey) => submitNovelEvaluation(content, novelId, star, actionKey),
    ensureSignedIn: () => ensureSignedIn(navigator),
    // The shell model is read when the prompt is due, not when the send starts.
    maybeShowRatingPrompt: () => maybeShowRatingPrompt(readHomeShellModel(), 'evaluation'),
    // A falsy message becomes null, and the model then shows failedText instead.
    failureMessage: (error) => toastErrorMessage(error, '') || null,
    failedText,
    showToast: (text) => showToast(text),
  };
}

/** "/novel_grade": one to five stars and an optional comment for a book. */
export function RatingPage({ params }: RoutePageProps<'/novel_grade'>) {
  // Parameters are checked at run time; a missing or wrongly typed one gets a fallback instead of
  // reaching the model.
  const novelId = typeof params.novel_id === 'number' ? params.novel_id : 0;
  // Without a star this is 0, which keeps the send button disabled until one is chosen. The bar's
  // initial value counts in halves, so 4 is passed as 8, and a rating of 3.5 coming back is raised
  // to 4 for the model.
  const star = typeof params.star === 'number' ? params.star : 0;
  const title = typeof params.novel_title === 'string' ? params.novel_title : '';
  const texts = localizedMessagesOf();
  const theme = appThemeOf();
  // Built once by the state initialiser, so redraws keep the typed text and star; parameters that
  // change later do not reach this model.
  const [model] = useState(
    () =>
      new RatingPageModel(
        novelId,
        star,
        new Map([
          [1, texts.terrible],
          [2, texts.bad],
          [3, texts.average],
          [4, texts.good],
          [5, texts.excellent],
        ]),
      ),
  );
  // The model's fields are changed in place, so this subscription is what redraws the stars'
  // label, the text field and the counter.
  useNotifier(model);
  // The number is the page's result: the star that was sent.
  const route = useRoute<unknown, number>();
  const navigator = useNavigator();
  const s = useLayoutScaling();
  const [sending, setSending] = useState(false);
  // However the page is left, an unsent comment stays as the book's draft.
  useEffect(() => () => model.leave(), [model]);

  const send = async () => {
    // The button is disabled by canSend alone, so a tap while the spinner shows is turned away
    // here.
    if (sending) return;
    setSending(true);
    try {
      const sent = await model.send(appSendSources(navigator, texts.tryAgainLater));
      // Null covers a failed request, a guest sent to sign in and a missing star; the page stays
      // for another try. After a success the model's text is already empty, so the leave on
      // unmount stores no draft.
      if (sent !== null) route.close(sent);
    } finally {
      // Runs after failures too, otherwise the spinner would stay and later taps would be ignored.
      setSending(false);
    }
  };

  // The counter shows the trimmed length, but the limit cuts the raw text: 990 letters followed by
  // 10 spaces read as 990/1000, though nothing more can be added at the end.
  return (
    <div
      data-testid="rating-page"
      onPointerDown={(event) => {
        // A press anywhere but in the text field takes the focus away, which also puts away an
        // on-screen keyboard.
        if (!(event.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--pageBackgroundColor)',
      }}
    >
      <div
        style={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        {appBarLeadingButton({ hideMenu: true, color: theme.colors.textPrimaryColor })}
        <div
          data-testid="rating-title"
          dir="auto"
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: 17,
            fontWeight: 600,
            color: 'var(--textPrimaryColor)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title !== '' ? `《${title}》` : ''}
        </div>
        <button
          type="button"
          data-testid="rating-send"
          aria-label={localizedMessagesOf().send}
          disabled={!model.canSend}
          onClick={() => void send()}
          style={{
            position: 'relative',
            width: 48,
            height: 48,
            border: 'none',
            background: 'none',
            color: 'var(--textPrimaryColor)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SendIcon size={s.w(28)} />
          {sending && <BusySpinnerCover />}
        </button>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          paddingBottom: COUNTER_HEIGHT,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div data-testid="rating-stars" style={{ marginTop: 24 }}>
          <StarRatingBar
            starStyle={StarStyle.fill}
            starSize={28}
            spacing={9}
            unselectedColor={0xffd9d9d9}
            selectedColor={0xffff961f}
            initialHalfStars={star * 2}
            interactive
            onRated={(stars) => model.selectStar(Math.ceil(stars))}
          />
        </div>
        <div
          data-testid="rating-label"
          style={{ minHeight: 20, marginTop: 8, color: 'var(--textTertiaryColor)', fontSize: 14 }}
        >
          {model.label}
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            height: 0.5,
            margin: '16px 15px 0',
            background: 'var(--dividerColor)',
          }}
        />
        <textarea
          data-testid="rating-comment"
          // Typed text takes its own direction; the empty field keeps the page's, for its placeholder.
          dir={model.text === '' ? undefined : 'auto'}
          value={model.text}
          placeholder={texts.writeYourCommentsHere}
          onChange={(event) => model.setText(event.target.value)}
          style={{
            alignSelf: 'stretch',
            minHeight: 300,
            margin: '0 15px',
            padding: '12px 0',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: 'var(--textPrimaryColor)',
            fontSize: 16,
            fontFamily: 'inherit',
          }}
        />
      </div>
      {/* Bottom right in every language, read left to right as a ratio. */}
      <div
        data-testid="rating-counter"
        dir="ltr"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: COUNTER_HEIGHT,
          padding: '0 15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          background: 'var(--pageBackgroundColor)',
          color: 'var(--textTertiaryColor)',
          fontSize: 11,
        }}
      >
        {`${model.contentLength}/${RATING_MAX_LENGTH}`}
      </div>
    </div>
  );
}
