/*
 * Draws the player tab: book details that scroll in the upper part, and a fixed lower part with
 * speed, voice, progress and chapter controls. Values come from three sources, the reader model
 * for chapter and playback, the settings for speed and voice mode, and the page state for failures
 * and a missing voice. Small components subscribe to what they show, so a moving position need not
 * redraw the whole panel. Taps go the other way: buttons call the page state, often handing it a
 * callback that opens a sheet or closes the page, and it decides when to run it.
 */
import { createRef, type ReactNode, type RefObject, useState } from 'react';
import type { Novel } from '@/api';
import { trackUiEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, useNotifierSelector } from '@/platform/notifier';
import { ArticleStatus, type ChapterModel, PlayState, type ReaderModel } from '@/reader';
import { isHomeRoute, popUntilRoute, pushAuthorDetailPage, pushNovelCommentsPage } from '@/routes';
import {
  AuthorRow,
  BookCover,
  buildImageByPath,
  ListenAddToLibraryButton,
  LottiePicture,
  RatingSummary,
  runTap,
  showAppDialog,
  TapGuard,
  useLayoutScaling,
} from '@/ui';
import { readTextToSpeechSettings, VOICE_STREAM } from '../control/ttsSettings';
import { ReadAloudGuideLayer } from '../guide/ReadAloudGuideLayer';
import { SpeedSheet, VoiceSheet } from '../sheets/ListenSheets';
import { speedLabel } from '../sheets/listenSheetActions';
import { ListenFailureNotice } from './ListenFailureNotice';
import { ListenProgressBar } from './ListenProgressBar';
import { type ListenPageState, listenControlsView, listenSkipDisabled } from './listenPageState';

const FG = '#F9F9F9';
/**
 * The same tint as the icon colour 0xb3f9f9f9 used beside it: 0xb3 is 179, and 179 / 255 is about
 * 0.7.
 */
const FG70 = 'rgba(249, 249, 249, 0.7)';

/**
 * Handles on the elements the guide layer is given. A ref is null until its element mounts, and
 * text and play are null again whenever the controls row shows no chapter controls.
 */
export interface ListenAnchors {
  readonly text: RefObject<HTMLSpanElement | null>;
  readonly play: RefObject<HTMLSpanElement | null>;
  readonly speed: RefObject<HTMLSpanElement | null>;
  readonly voice: RefObject<HTMLSpanElement | null>;
}

/** The "Audio" tab: cover, rating, chapter, author, then speed, voice, progress and the controls. */
export function ListenPlayerPanel({
  page,
  novel,
  reader,
  onOpenDrawer,
  onClose,
}: {
  /**
   * The page state is created by the page and only used here, so the panel can be unmounted
   * without ending it.
   */
  page: ListenPageState<ReaderModel>;
  novel: Novel;
  reader: ReaderModel;
  onOpenDrawer: () => void;
  /** The page's leaving rule has run: close the route. */
  onClose: () => void;
}) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const routes = navigator;
  const strings = localizedMessagesOf();
  // Built once in the state initializer. Fresh refs on each render would leave the guide layer
  // holding different objects from the ones the buttons fill.
  const [anchors] = useState<ListenAnchors>(() => ({
    text: createRef(),
    play: createRef(),
    speed: createRef(),
    voice: createRef(),
  }));
  // The guides start with the panel, when the flag is unset or true.
  const [showGuides] = useState(() => readTextToSpeechSettings().guide !== false);
  // One settings object serves the speed sheet, the guides and the two buttons, so a speed chosen
  // in the sheet shows on the button through its own subscription.
  const settings = page.settings;
  // An empty or missing score hides the rating row altogether. The row's tap gives the page state
  // two routes to choose from, the comments page and going back to home, and the comments page
  // prefers the reader's novel to the one from the route.
  const score = novel.novelEvaluateScore ?? '';
  // A missing id becomes 0, and 0 hides the author row, as does an empty name: a row without a
  // usable id would lead nowhere.
  const authorId = novel.authorId ?? 0;
  // The upper part takes the remaining height and scrolls within it; minHeight 0 lets it shrink
  // below its content, so the controls stay on screen on short displays.
  return (
    <div
      data-testid="listen-player-panel"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${s.w(25)}px ${s.w(15)}px 0` }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ListenCoverHeader novel={novel} reader={reader} />
          {score !== '' ? (
            <div style={{ marginTop: s.w(25) }}>
              <RatingSummary
                scoreText={score}
                ratingCount={novel.evaluateMemberNum ?? 0}
                scoreFontSize={22}
                onTap={() =>
                  page.ratingTapped(
                    () => pushNovelCommentsPage(routes, reader.novel ?? novel),
                    () => popUntilRoute(routes, isHomeRoute),
                  )
                }
              />
            </div>
          ) : null}
          <ListenChapterTitle reader={reader} />
          {authorId !== 0 && novel.author ? (
            <div style={{ marginTop: s.w(8) }}>
              <AuthorRow
                name={novel.author}
                onPressed={() => {
                  // The event is recorded before navigation begins. Both ids are turned into
                  // strings for it, while the route takes the number.
                  trackUiEvent('audio-vxauthorbutton-click', {
                    novel_id: String(page.bookId),
                    author_id: String(authorId),
                  });
                  void pushAuthorDetailPage(routes, authorId);
                }}
              />
            </div>
          ) : null}
          <ListenFailureNotice page={page} reader={reader} />
        </div>
      </div>
      <div
        style={{
          padding: `${s.w(15)}px ${s.w(15)}px calc(${s.w(15)}px + env(safe-area-inset-bottom))`,
          flex: 'none',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <SpeedButton
            page={page}
            anchor={anchors.speed}
            open={() => showAppDialog(navigator, () => <SpeedSheet settings={settings} />)}
          />
          <VoiceButton
            page={page}
            anchor={anchors.voice}
            label={(mode, voiceless) =>
              mode === VOICE_STREAM
                ? strings.highQualityName
                : voiceless
                  ? strings.noVoice
                  : strings.lowQualityName
            }
            open={() => showAppDialog(navigator, () => <VoiceSheet bookId={page.bookId} reader={reader} />)}
          />
        </div>
        <div style={{ height: s.w(30) }} />
        <SkipAndProgressRow page={page} reader={reader} />
        <div style={{ height: s.w(25) }} />
        <ListenControlsRow
          page={page}
          reader={reader}
          anchors={anchors}
          onOpenDrawer={onOpenDrawer}
          onClose={onClose}
        />
      </div>
      {showGuides ? <ReadAloudGuideLayer settings={settings} anchors={anchors} /> : null}
    </div>
  );
}

/**
 * Everything is placed inside a fixed box of 245 by 180 scaled units: the disc at the end side,
 * the cover over it from the start side, the library button at the bottom. Logical insets swap the
 * sides in right-to-left layouts.
 */
function ListenCoverHeader({ novel, reader }: { novel: Novel; reader: ReaderModel }) {
  const s = useLayoutScaling();
  // The reader's copy wins once there is one, so a cover or corner tag updated there appears here;
  // until then the route's novel is shown.
  const current = useNotifier(reader.novelNotifier).value ?? novel;
  return (
    <div style={{ position: 'relative', width: s.w(245), height: s.w(180), flex: 'none' }}>
      <img
        src={`${import.meta.env.BASE_URL}images/listen/ic_tts_cd.png`}
        alt=""
        style={{
          position: 'absolute',
          insetInlineEnd: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          height: s.w(160),
          width: s.w(160),
        }}
      />
      <div style={{ position: 'absolute', insetInlineStart: s.w(20), top: 0 }}>
        <BookCover
          coverUrl={current.avatar}
          cornerTagUrl={current.markUrl}
          borderRadius={8}
          width={s.w(135)}
        />
      </div>
      <div style={{ position: 'absolute', bottom: 0, insetInlineEnd: s.w(22) }}>
        <ListenAddToLibraryButton readerModel={reader} />
      </div>
    </div>
  );
}

/**
 * Shows nothing when the current index is not a chapter, so the rows below move up.
 */
function ListenChapterTitle({ reader }: { reader: ReaderModel }) {
  const s = useLayoutScaling();
  const index = useNotifier(reader.currentChapterIndex).value;
  // A second subscription beside the index: the title may come from the chapter's content, which
  // can arrive while the index stays the same.
  useNotifier(reader);
  const chapter = reader.readerChapterAt(index);
  if (!chapter) return null;
  // An empty title counts as missing, which is why this uses || and not ??. With "" in the chapter
  // entry the content's title is taken, and with neither the line is blank.
  const title = chapter.chapter.title || chapter.content?.title || '';
  return (
    <div
      data-testid="listen-chapter-title"
      style={{
        marginTop: s.w(15),
        color: '#FFFFFF',
        fontSize: s.sp(18),
        fontWeight: 600,
        lineHeight: 1.5,
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {title}
    </div>
  );
}

/** A press-fading 44 x 44 button with an icon over a small label. */
function ListenLabeledIconButton({
  icon,
  label,
  anchor,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  /**
   * Left out by the contents button, which has no guide anchor. It marks the icon alone, not the
   * label under it.
   */
  anchor?: RefObject<HTMLSpanElement | null>;
  onTap: () => Promise<void>;
  testId: string;
}) {
  const s = useLayoutScaling();
  // Cleared on leaving as well as on release; a finger that slides off before lifting would
  // otherwise leave the button faded.
  const [pressed, setPressed] = useState(false);
  return (
    <TapGuard
      action={onTap}
      builder={(_busy, tap) => (
        <button
          type="button"
          data-testid={testId}
          onClick={() => runTap(tap)}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          style={{
            // The label may be wider than the icon ("Contents", "Оглавление"): the button grows
            // to it, up to a bound the controls row keeps room for, and wraps past that.
            minWidth: s.w(44),
            maxWidth: s.w(76),
            minHeight: s.w(44),
            padding: 0,
            border: 0,
            background: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            opacity: pressed ? 0.4 : 1,
          }}
        >
          <span ref={anchor} style={{ display: 'inline-flex', width: s.w(20), height: s.w(20) }}>
            {buildImageByPath(icon, { width: s.w(20), height: s.w(20), color: 0xb3f9f9f9 })}
          </span>
          <span
            style={{
              marginTop: s.w(5),
              fontSize: s.sp(10),
              lineHeight: 1.2,
              color: FG70,
              textAlign: 'center',
              overflowWrap: 'break-word',
              maxWidth: '100%',
            }}
          >
            {label}
          </span>
        </button>
      )}
    />
  );
}

/**
 * Selects the speed alone, so a change of voice mode does not concern it. The sheet is not opened
 * here: page.speedTapped receives the opener and decides about it.
 */
function SpeedButton({
  page,
  anchor,
  open,
}: {
  page: ListenPageState<ReaderModel>;
  anchor: RefObject<HTMLSpanElement | null>;
  open: () => Promise<unknown>;
}) {
  const speed = useNotifierSelector(page.settings, (settings) => settings.speed);
  return (
    <ListenLabeledIconButton
      testId="listen-speed"
      icon="images/listen/ic_tts_speed.svg"
      label={speedLabel(speed)}
      anchor={anchor}
      onTap={() => page.speedTapped(open)}
    />
  );
}

/**
 * The name depends on two sources, the mode in the settings and the page state's voiceless flag.
 * The caller turns them into words, and VOICE_STREAM is tested first: in that mode the
 * high-quality name shows even when voiceless is true, while in other modes voiceless gives the
 * "no voice" text.
 */
function VoiceButton({
  page,
  anchor,
  label,
  open,
}: {
  /**
   * Needed for more than the tap: the voiceless flag lives on the page state, not in the settings.
   */
  page: ListenPageState<ReaderModel>;
  anchor: RefObject<HTMLSpanElement | null>;
  /** The device's voice is named only while it has one. */
  label: (mode: number | null, voiceless: boolean) => string;
  /**
   * Opens the voice sheet; voiceTapped is given it and calls it when its own rules allow.
   */
  open: () => Promise<unknown>;
}) {
  const s = useLayoutScaling();
  const mode = useNotifierSelector(page.settings, (settings) => settings.mode);
  const voiceless = useNotifier(page.voiceless).value;
  return (
    <TapGuard
      action={() => page.voiceTapped(open)}
      builder={(_busy, tap) => (
        <button
          type="button"
          data-testid="listen-voice"
          onClick={() => runTap(tap)}
          style={{
            width: 156,
            height: 30,
            borderRadius: 15,
            border: 0,
            padding: '0 10px',
            background: 'rgba(255, 255, 255, 0.1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-evenly',
            color: '#C6C6CD',
            fontSize: s.sp(14),
          }}
        >
          <span ref={anchor} style={{ display: 'inline-flex' }}>
            {buildImageByPath('images/listen/ic_tts_timbre.svg', {
              width: 20,
              height: 20,
              color: 0xffc6c6cd,
            })}
          </span>
          <span data-testid="listen-voice-name">{label(mode, voiceless)}</span>
          {buildImageByPath('images/listen/ic_tts_change.svg', { width: 16, height: 16, color: 0xffc6c6cd })}
        </button>
      )}
    />
  );
}

/**
 * Skipping is blocked twice while disabled: the button takes no clicks, and TapGuard gets no
 * action to run.
 */
function ListenSkipButton({
  text,
  disabled,
  onTap,
  testId,
}: {
  text: string;
  /**
   * Both skip buttons get the same value, so they dim and recover together.
   */
  disabled: boolean;
  onTap: () => Promise<void>;
  testId: string;
}) {
  // The text is isolated as left-to-right; in a right-to-left page the sign of "-15s" could
  // otherwise move to the other end.
  const s = useLayoutScaling();
  return (
    <TapGuard
      action={disabled ? undefined : onTap}
      builder={(_busy, tap) => (
        <button
          type="button"
          data-testid={testId}
          disabled={disabled}
          onClick={() => runTap(tap)}
          style={{
            minWidth: 30,
            minHeight: 44,
            padding: 0,
            border: 0,
            background: 'none',
            color: FG,
            fontSize: s.sp(10),
            opacity: disabled ? 0.3 : 1,
          }}
        >
          <bdi dir="ltr">{text}</bdi>
        </button>
      )}
    />
  );
}

/**
 * Gathers the frequently changing playback values in one place, so the controls row below does not
 * depend on the position.
 */
function SkipAndProgressRow({ page, reader }: { page: ListenPageState<ReaderModel>; reader: ReaderModel }) {
  const playState = useNotifierSelector(reader, (r) => r.playState);
  const position = useNotifierSelector(reader, (r) => r.readAloudPosition);
  // Null while the length is not known. With playState at playing, that is what turns on the bar's
  // busy look; paused with a null duration is not busy.
  const duration = useNotifierSelector(reader, (r) => r.readAloudDuration);
  // Decides whether the total time is shown, which happens in VOICE_STREAM mode only.
  const mode = useNotifierSelector(page.settings, (settings) => settings.mode);
  // The rule for when skipping is possible lives with the page state, so the row passes on its
  // inputs and does not judge them.
  const disabled = listenSkipDisabled(playState, duration);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <ListenSkipButton
        testId="listen-skip-back"
        text="-15s"
        disabled={disabled}
        onTap={() => page.skipBackTapped()}
      />
      <div style={{ flex: 1, minWidth: 0, padding: '0 6px' }}>
        <ListenProgressBar
          position={position}
          duration={duration}
          showTotal={mode === VOICE_STREAM}
          busy={playState === PlayState.playing && duration === null}
          onDragCompleted={(value) => void page.seekDone(value)}
        />
      </div>
      <ListenSkipButton
        testId="listen-skip-forward"
        text="+15s"
        disabled={disabled}
        onTap={() => page.skipForwardTapped()}
      />
    </div>
  );
}

/**
 * Used for previous and next. Its action is a plain call without TapGuard, so nothing here holds
 * back a quick second tap; only disabled does. The picture is mirrored in right-to-left layouts,
 * so that it points along the reading direction.
 */
function ListenChapterStepButton({
  picture,
  disabled,
  onTap,
  testId,
}: {
  picture: string;
  disabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        opacity: disabled ? 0.3 : 1,
        display: 'inline-flex',
      }}
    >
      {buildImageByPath(picture, {
        width: s.w(24),
        height: s.w(24),
        color: 0xfff9f9f9,
        matchTextDirection: true,
      })}
    </button>
  );
}

/**
 * Chooses between the chapter's controls and an empty row, and takes reader out of the props
 * because it needs it itself before passing it on.
 */
function ListenControlsRow({
  reader,
  ...props
}: {
  page: ListenPageState<ReaderModel>;
  reader: ReaderModel;
  anchors: ListenAnchors;
  onOpenDrawer: () => void;
  onClose: () => void;
}) {
  const index = useNotifier(reader.currentChapterIndex).value;
  // Null when the index stands on something that is not a chapter.
  const chapter = reader.readerChapterAt(index);
  // Off the chapters (flyleaf, book end) the row is empty.
  if (!chapter) return <div data-testid="listen-controls" style={{ height: 64 }} />;
  // Keyed by index, so moving to another chapter mounts new controls and no press state or running
  // tap is carried over from the last one.
  return <ChapterControls key={index} chapter={chapter} reader={reader} {...props} />;
}

/**
 * Combines the chapter's load status with the play state. The two change independently, so each
 * has its own subscription and either one recomputes the row.
 */
function ChapterControls({
  page,
  reader,
  chapter,
  anchors,
  onOpenDrawer,
  onClose,
}: {
  page: ListenPageState<ReaderModel>;
  reader: ReaderModel;
  chapter: ChapterModel;
  anchors: ListenAnchors;
  onOpenDrawer: () => void;
  onClose: () => void;
}) {
  const strings = localizedMessagesOf();
  const status = useNotifier(chapter.statusNotifier).value;
  const playState = useNotifierSelector(reader, (r) => r.playState);
  // One call settles the play button's state and both step buttons, which keeps them consistent
  // with each other. The index and isLastChapter tell it where the chapter stands in the book.
  const view = listenControlsView(
    { status, index: chapter.index, isLastChapter: chapter.isLastChapter },
    playState,
  );
  // No view means nothing at all is drawn, not even the 64-high placeholder used off the chapters.
  if (!view) return null;
  // After a failed load the play button has another job: it hands playFailedChapter a reload of
  // the chapter, since there is no text to read yet. In other states the page state supplies the
  // action that fits the button.
  return (
    <div
      data-testid="listen-controls"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <ListenLabeledIconButton
        testId="listen-contents"
        icon="images/listen/ic_tts_catalog.svg"
        label={strings.contents}
        onTap={() => page.contentsTapped(onOpenDrawer)}
      />
      <ListenChapterStepButton
        testId="listen-previous"
        picture="images/listen/ic_tts_previous_chapter.svg"
        disabled={view.previousDisabled}
        onTap={() => page.previousTapped()}
      />
      <ListenPlayButton
        state={view.playButton}
        action={
          status === ArticleStatus.error
            ? () => page.playFailedChapter(() => chapter.chapterModelInit(true))
            : page.playButtonAction(view.playButton)
        }
        anchor={anchors.play}
      />
      <ListenChapterStepButton
        testId="listen-next"
        picture="images/listen/ic_tts_next_chapter.svg"
        disabled={view.nextDisabled}
        onTap={() => page.nextTapped()}
      />
      <ListenLabeledIconButton
        testId="listen-text"
        icon="images/listen/ic_tts_content.svg"
        label={strings.original}
        anchor={anchors.text}
        onTap={() => page.textTapped(onClose)}
      />
    </div>
  );
}

/** The 64-unit play button: the turned gradient disc under the state's picture. */
function ListenPlayButton({
  state,
  action,
  anchor,
}: {
  state: 'loading' | 'playing' | 'play';
  /**
   * Null disables the button and takes away the pointer cursor, while the picture keeps showing
   * the state.
   */
  action: (() => Promise<void>) | null;
  anchor: RefObject<HTMLSpanElement | null>;
}) {
  const s = useLayoutScaling();
  // Also gives the corner radius, size / 2, so the disc stays round at every scale.
  const size = s.w(64);
  let picture: ReactNode;
  if (state === 'loading') {
    picture = (
      <LottiePicture
        src={`${import.meta.env.BASE_URL}images/listen/ic_tts_loading.json`}
        width={s.w(48)}
        height={s.w(48)}
      />
    );
  } else {
    // The picture names what a tap will do: pause while playing, play otherwise. The aria-label
    // follows the same test, so the loading state is announced as play.
    const path = state === 'playing' ? 'images/listen/ic_tts_pause.svg' : 'images/listen/ic_tts_play.svg';
    picture = buildImageByPath(path, { width: s.w(48), height: s.w(48) });
  }
  // The picture is a sibling laid over the button, not a child of it, because the button is
  // rotated by 0.5 radians (about 29 degrees) to tilt its gradient and would tilt the picture too.
  // With pointer events off, taps on the picture reach the button underneath.
  return (
    <span ref={anchor} style={{ position: 'relative', width: size, height: size, display: 'inline-block' }}>
      <button
        type="button"
        data-testid="listen-play"
        data-state={state}
        aria-label={state === 'playing' ? localizedMessagesOf().labelPause : localizedMessagesOf().labelPlay}
        disabled={!action}
        onClick={() => void action?.()}
        style={{
          position: 'absolute',
          inset: 0,
          border: 0,
          padding: 0,
          borderRadius: size / 2,
          background: 'linear-gradient(to bottom, #8054FF 0%, #DF4CF7 33%, #A853FD 66%, #9F54FF 100%)',
          transform: 'rotate(0.5rad)',
          cursor: action ? 'pointer' : 'default',
        }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          pointerEvents: 'none',
        }}
      >
        {picture}
      </span>
    </span>
  );
}
