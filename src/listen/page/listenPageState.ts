import { AudioViewEvent, ClickButtonEvent, type TrackEvent } from '@/core';
import type { AppLifecycle, AppLifecycleState } from '@/platform/appLifecycle';
import type { ReadAloudHandler } from '@/platform/audioService';
import type { MediaTransport } from '@/platform/mediaSession';
import { ValueNotifier } from '@/platform/notifier';
import type { StreamSubscription } from '@/platform/streams';
import { PlayState } from '@/reader';
import { TabController } from '@/ui';
import {
  type ContinuousReaderModel,
  continuousPlayOnChapterChange,
  createListenPlayState,
  type ListenPlayState,
  type ListenRecommendDeps,
  onTtsChapterFinished,
} from '../control/continuousPlay';
import {
  type ReadAloudControlDeps,
  type ReadAloudStart,
  readAloudChangeVoice,
  readAloudPause,
  readAloudPlayStart,
  readAloudSeekTo,
  readAloudSetSpeed,
  readAloudSkipBack,
  readAloudSkipForward,
} from '../control/readAloudControl';
import { type TextToSpeechSettings, VOICE_SYNTHESIS } from '../control/ttsSettings';
import { isSpeechUnavailable, NO_SPEECH_VOICE } from '../speech/speechUnavailable';

const DRAWER_VIEW_DELAY_MS = 50;

/** The reader model as the listening page drives it. */
export interface ListenReaderModel extends ContinuousReaderModel {
  readonly currentChapterIndex: {
    readonly value: number;
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
  };
  jumpToChapter(index: number): void;
}

/** A book as the page reads it. */
export interface ListenNovel {
  readonly novelId?: number | null;
  readonly id?: number | null;
}

/** The page's book id: "novel_id", else "id", else 0. */
function listenBookId(novel: ListenNovel | null | undefined): number {
  return novel?.novelId || novel?.id || 0;
}

/**
 * Why read-aloud stopped short, as the page tells the user: the device has no voice at all
 * ("voice"), its voice could not speak ("speech"), the book does not allow the chosen voice
 * ("refused"), or the chapter's audio or text could not be had ("audio").
 */
export type ListenFailure = 'voice' | 'speech' | 'refused' | 'audio';

/** What the page needs of the app besides the controls; the page's wiring fills it. */
export interface ListenPageDeps<R extends ListenReaderModel = ListenReaderModel> {
  readonly control: ReadAloudControlDeps<R>;
  readonly recommend: ListenRecommendDeps;
  readonly lifecycle: AppLifecycle;
  /** The prompt player: its playing flag, its stop and its state as the page's loading state. */
  readonly prompts: {
    playing(): boolean;
    stop(): Promise<void>;
    followState(reader: R): StreamSubscription;
  };
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
  onBookEnd(listener: () => void): { cancel(): void };
  afterFirstFrame(run: () => void): void;
  delay(ms: number): Promise<void>;
  /** The signed-in member's id; null for none. */
  memberId(): number | null;
  /** Whether the device has any voice to speak with, once its voice list is in. */
  hasSpeechVoice(): Promise<boolean>;
  /** Gives the media session's Play and Pause to the page until the returned release. */
  routeMediaTransport(transport: MediaTransport): () => void;
}

/**
 * What the listening page creates at its start and releases at its end, its leaving rule and
 * the taps of its player panel.
 */
export class ListenPageState<R extends ListenReaderModel = ListenReaderModel> {
  readonly tabController = new TabController(2);
  readonly play: ListenPlayState<R>;
  readonly bookId: number;
  /** The failure the page shows with its retry; null while nothing failed. */
  readonly failure = new ValueNotifier<ListenFailure | null>(null);
  /** True once the device is known to have no voice: the offline voice's chip says so. */
  readonly voiceless = new ValueNotifier(false);
  /** True while the app is in the background. */
  background = false;
  private voiceCheck: Promise<boolean> | null = null;
  private followedHandler: ReadAloudHandler | null = null;
  private handlerSubscriptions: StreamSubscription[] = [];
  private promptStateSubscription: StreamSubscription | null = null;
  private bookEndSubscription: { cancel(): void } | null = null;
  private stopLifecycle: (() => void) | null = null;
  private releaseTransport: (() => void) | null = null;
  /**
   * The controls as this page drives them: once the page is being left their handler is gone,
   * so a start still waiting on the server or the chapter cannot play behind the closed page.
   * Pauses go to the real handler.
   */
  private readonly control: ReadAloudControlDeps<R>;
  /** Read-aloud was going on when the current chapter came: its retry plays on once it loads. */
  private listeningIntoChapter = false;
  private readonly chapterListener = () => {
    // What failed belonged to the chapter left.
    this.failure.value = null;
    this.listeningIntoChapter = this.reader.readAloudAutoContinue;
    this.followHandler();
    void continuousPlayOnChapterChange(this.control, this.play).then(
      (start) => this.noteStart(start),
      (error: unknown) => this.control.logError(`[TTS] 连续播放｜${String(error)}`),
    );
  };
  /** The refusal was of the voice left: another voice is not refused until it is tried. */
  private refusedMode: number | null = null;
  private readonly settingsListener = () => {
    if (this.failure.value === 'refused' && this.settings.mode !== this.refusedMode)
      this.failure.value = null;
  };
  private readonly tabListener = () => {
    if (this.tabController.index !== 1) this.recommendViewSent = false;
  };
  private recommendViewSent = false;
  private left = false;
  private started = false;
  private ended = false;

  constructor(
    private readonly deps: ListenPageDeps<R>,
    readonly novel: ListenNovel,
    readonly reader: R,
    readonly settings: TextToSpeechSettings,
  ) {
    this.play = createListenPlayState(reader, settings);
    this.bookId = listenBookId(novel);
    const control = deps.control;
    this.control = Object.create(control, {
      handler: { value: () => (this.play.mounted ? control.handler() : null) },
    });
  }

  private get params(): Record<string, string> {
    return { novel_id: String(this.bookId) };
  }

  /** Page start, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { deps, reader, settings } = this;
    this.stopLifecycle = deps.lifecycle.addListener((state) => this.lifecycleChanged(state));
    // The lock screen's Play plays the chapter shown, as the page's own button does: the handler
    // may still hold the chapter before an on-screen Next, paused.
    this.releaseTransport = deps.routeMediaTransport({
      play: () => this.sessionPlay(),
      pause: () => this.sessionPause(),
    });
    void this.checkVoice();
    this.tabController.addListener(this.tabListener);
    settings.addListener(this.settingsListener);
    deps.afterFirstFrame(() => {
      if (this.ended) return;
      const mode = settings.mode ?? VOICE_SYNTHESIS;
      const speed = settings.speed ?? 1.0;
      void readAloudChangeVoice(this.control, reader, settings, false, mode)
        .then(() => readAloudSetSpeed(this.control, speed))
        .catch((error: unknown) => deps.control.logError(`[TTS] 变更音色｜${String(error)}`));
    });
    reader.currentChapterIndex.addListener(this.chapterListener);
    this.followHandler();
    this.promptStateSubscription = deps.prompts.followState(reader);
    deps.trackTypedEvent(new AudioViewEvent(this.bookId, reader.readerCurrentChapterIndex() + 1));
    this.bookEndSubscription = deps.onBookEnd(() => {
      void onTtsChapterFinished(deps.control, deps.recommend, this.play);
    });
  }

  /** The tab view has come to rest on a tab. */
  tabSettled(index: number): void {
    if (index !== 1 || this.tabController.index !== 1 || this.recommendViewSent) return;
    this.recommendViewSent = true;
    this.deps.trackUiEvent('audio-vxaudiorecommend-view', this.params);
  }

  tabTapped(index: number): void {
    if (index === 1) this.deps.trackUiEvent('audio-vxaudiorecommend-click', this.params);
    this.tabController.animateTo(index);
  }

  /**
   * Page end. A page removed without its leaving rule (the navigator popped past it) still
   * pauses: nothing else would stop read-aloud for a page that is gone.
   */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.play.mounted = false;
    if (!this.left) void this.pause(false);
    this.releaseMediaTransport();
    this.stopLifecycle?.();
    this.tabController.removeListener(this.tabListener);
    this.settings.removeListener(this.settingsListener);
    this.tabController.dispose();
    this.deps.control.readerTimerStop();
    this.reader.currentChapterIndex.removeListener(this.chapterListener);
    this.promptStateSubscription?.cancel();
    this.bookEndSubscription?.cancel();
    for (const subscription of this.handlerSubscriptions) subscription.cancel();
    this.handlerSubscriptions = [];
    this.failure.dispose();
    this.voiceless.dispose();
  }

  /**
   * Hears the media session's failures: the voice that could not speak, and the stream's player
   * errors. The handler may come after the page, so every start looks for it again.
   */
  private followHandler(): void {
    const handler = this.control.handler();
    if (!handler || handler === this.followedHandler || this.ended) return;
    for (const subscription of this.handlerSubscriptions) subscription.cancel();
    this.followedHandler = handler;
    this.handlerSubscriptions = [
      handler.customEvent.listen((event) => {
        if (!isSpeechUnavailable(event)) return;
        const voiceless = event.message === NO_SPEECH_VOICE;
        if (voiceless) this.voiceless.value = true;
        this.failure.value = voiceless ? 'voice' : 'speech';
        // Nothing is being listened to: the listening time stops with the speech.
        this.deps.control.readerTimerStop();
      }),
      handler.playbackState.listen(
        () => {},
        () => {
          this.failure.value = 'audio';
        },
      ),
    ];
  }

  /** Asks the device for its voices once per page; a failed check counts as a voice. */
  private checkVoice(): Promise<boolean> {
    this.voiceCheck ??= this.deps.hasSpeechVoice().then(
      (has) => {
        if (!this.ended) this.voiceless.value = !has;
        return has;
      },
      () => true,
    );
    return this.voiceCheck;
  }

  private noteStart(start: ReadAloudStart | null): void {
    if (this.ended) return;
    if (start === 'failed') this.failure.value = 'audio';
    else if (start === 'refused') {
      this.refusedMode = this.settings.mode;
      this.failure.value = 'refused';
    }
  }

  /**
   * The retry of the failure notice: a chapter whose text failed is loaded again, and played once
   * it is there when read-aloud had gone on into it; else the chapter is played again.
   */
  async retryTapped(reloadChapter: (() => Promise<void>) | null): Promise<void> {
    this.failure.value = null;
    // A voice may have been installed meanwhile.
    this.voiceCheck = null;
    if (!reloadChapter) {
      await this.playTapped();
      return;
    }
    const playOn = this.listeningIntoChapter;
    await reloadChapter();
    if (playOn) await this.playLoadedChapter();
  }

  /** Play on a chapter whose text failed: loads it again and plays it once it is there. */
  async playFailedChapter(reloadChapter: () => Promise<void>): Promise<void> {
    this.failure.value = null;
    await reloadChapter();
    await this.playLoadedChapter();
  }

  private async playLoadedChapter(): Promise<void> {
    if (this.ended || this.left || !this.reader.readerCurrentChapter()?.content) return;
    await this.playTapped();
  }

  /** The leaving rule of close, Back and "Text": pause, keeping continuous play, then close. */
  async leave(close: () => void): Promise<void> {
    if (this.left) return;
    this.left = true;
    this.play.mounted = false;
    this.releaseMediaTransport();
    try {
      await this.pause(false);
    } finally {
      close();
    }
  }

  private async pause(clearContinuous: boolean): Promise<void> {
    try {
      await readAloudPause(this.deps.control, this.reader, clearContinuous);
    } catch (error) {
      this.deps.control.logError(`[TTS] 暂停｜${String(error)}`);
    }
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.background = true;
    } else if (state === 'resumed') {
      this.background = false;
      if (this.deps.prompts.playing()) {
        this.reader.readerSetPlayState(PlayState.stopped);
        void this.deps.prompts.stop();
      }
    }
  }

  closeTapped(close: () => void): Promise<void> {
    this.deps.trackTypedEvent(new ClickButtonEvent('audioREC_back', 'audio-vxlanding', false));
    this.deps.trackUiEvent('audio-vxback-click', this.params);
    return this.leave(close);
  }

  textTapped(close: () => void): Promise<void> {
    this.deps.trackUiEvent('audio-vxreturn-click', this.params);
    return this.leave(close);
  }

  private releaseMediaTransport(): void {
    this.releaseTransport?.();
    this.releaseTransport = null;
  }

  /** The media session's Play: the page's play, unless read-aloud already plays or loads. */
  private async sessionPlay(): Promise<void> {
    const state = this.reader.playState;
    if (this.left || this.ended || state === PlayState.playing || state === PlayState.loading) return;
    await this.playShown();
  }

  private async sessionPause(): Promise<void> {
    await readAloudPause(this.deps.control, this.reader, true);
  }

  /** The play button: no action while loading, pause while playing, else play. */
  playButtonAction(state: ListenPlayButtonState): (() => Promise<void>) | null {
    if (state === 'loading') return null;
    if (state === 'playing') return () => this.pauseTapped();
    return () => this.playTapped();
  }

  async pauseTapped(): Promise<void> {
    this.deps.trackUiEvent('audio-vxnext-click');
    await readAloudPause(this.deps.control, this.reader, true);
  }

  async playTapped(): Promise<void> {
    const chapter = this.reader.readerCurrentChapter();
    this.deps.trackUiEvent('audio-vxpaly-click', {
      ...this.params,
      chapter_id: String(chapter?.chapter.id ?? 0),
    });
    await this.playShown();
  }

  /** Plays the chapter shown: resumes it where the handler holds it, else starts it. */
  private async playShown(): Promise<void> {
    const { deps, reader, settings } = this;
    const chapter = reader.readerCurrentChapter();
    const idx = chapter?.chapter.idx ?? 0;
    deps.control.logInfo(`[TTS] 点击播放｜开始播放，第${idx}章`);
    this.failure.value = null;
    this.followHandler();
    const mode = settings.mode ?? VOICE_SYNTHESIS;
    // The offline voice with no voice on the device: said at once, whether or not the player
    // behind the page is up yet to say it.
    if (mode === VOICE_SYNTHESIS && !(await this.checkVoice())) {
      if (this.ended) return;
      this.failure.value = 'voice';
      deps.control.logInfo(`[TTS] 点击播放｜结束播放，第${idx}章，没有可用的语音`);
      return;
    }
    const start = await readAloudPlayStart(this.control, reader, settings, mode, true);
    deps.control.logInfo(`[TTS] 点击播放｜结束播放，第${idx}章，结果${start === 'started'}`);
    this.noteStart(start);
  }

  previousTapped(): void {
    this.deps.trackUiEvent('audio-vxpre-click');
    this.reader.readAloudAutoContinue = false;
    const index = this.reader.readerCurrentChapterIndex() - 1;
    if (index >= 0) this.reader.jumpToChapter(index);
  }

  nextTapped(): void {
    this.deps.trackUiEvent('audio-vxpre-click');
    this.reader.readAloudAutoContinue = false;
    this.reader.jumpToChapter(this.reader.readerCurrentChapterIndex() + 1);
  }

  async contentsTapped(openDrawer: () => void): Promise<void> {
    this.deps.trackUiEvent('audio-vxchapterlistbutton-click');
    await this.deps.delay(DRAWER_VIEW_DELAY_MS);
    this.deps.trackUiEvent('audio-vxchapterlistpopup-view');
    openDrawer();
  }

  drawerShown(): void {
    this.deps.trackUiEvent('audio-vxchapterlistpopup-view', this.params);
  }

  drawerChapterTapped(index: number): void {
    this.deps.trackUiEvent('audio-vxchapterlistpopuplist-click', {
      ...this.params,
      chapter_id: String(index),
    });
  }

  skipForwardTapped(): Promise<void> {
    this.deps.trackUiEvent('audio-vxnext15s-click');
    return readAloudSkipForward(
      this.deps.control,
      this.reader.readAloudPosition,
      this.reader.readAloudDuration,
    );
  }

  skipBackTapped(): Promise<void> {
    this.deps.trackUiEvent('audio-vxpre15s-click');
    return readAloudSkipBack(this.deps.control, this.reader.readAloudPosition, this.reader.readAloudDuration);
  }

  /** Only a completed drag seeks, and only with a known duration. */
  async seekDone(value: number): Promise<void> {
    const duration = this.reader.readAloudDuration;
    if (duration === null) return;
    await readAloudSeekTo(this.deps.control, duration * value, duration);
  }

  async voiceTapped(openSheet: () => Promise<unknown>): Promise<void> {
    this.deps.trackUiEvent('audio-vxaudiobutton-click', this.params);
    this.deps.trackTypedEvent(new ClickButtonEvent('audio_sound_type', 'audio-vxlanding'));
    this.deps.trackUiEvent('audio-vxaudiopopup-view', this.params);
    await openSheet();
  }

  async speedTapped(openSheet: () => Promise<unknown>): Promise<void> {
    this.deps.trackUiEvent('audio-vxspeedbutton-click', this.params);
    this.deps.trackUiEvent('audio-vxspeedpopup-view', this.params);
    await openSheet();
  }

  /** The comments page; a sign-in or sign-out on the way returns to the home route. */
  async ratingTapped(openComments: () => Promise<unknown>, popToHome: () => void): Promise<void> {
    this.deps.trackUiEvent('audio-vxrattingbutton-click', this.params);
    const before = this.deps.memberId();
    await openComments();
    if (this.deps.memberId() !== before) popToHome();
  }
}

export type ListenPlayButtonState = 'loading' | 'playing' | 'play';

/** A chapter model as the panel reads it. */
export interface ListenPanelChapter {
  /** Unset reads as loading. */
  readonly status: 'loading' | 'loaded' | 'error' | null | undefined;
  readonly index: number;
  readonly isLastChapter: boolean;
}

/** What the controls row shows for the current chapter; null off the chapters. */
export interface ListenControlsView {
  readonly playButton: ListenPlayButtonState;
  readonly previousDisabled: boolean;
  readonly nextDisabled: boolean;
}

export function listenControlsView(
  chapter: ListenPanelChapter | null,
  playState: PlayState,
): ListenControlsView | null {
  if (!chapter) return null;
  const status = chapter.status ?? 'loading';
  const loading = status === 'loading';
  // A chapter whose text failed shows its failure and a Play that tries again, not a spinner.
  const playButton = loading ? 'loading' : status === 'error' ? 'play' : listenPlayButtonState(playState);
  return {
    playButton,
    previousDisabled: loading || chapter.index === 0,
    nextDisabled: loading || chapter.isLastChapter,
  };
}

function listenPlayButtonState(playState: PlayState): ListenPlayButtonState {
  if (playState === PlayState.loading) return 'loading';
  return playState === PlayState.playing ? 'playing' : 'play';
}

/** The "-15s" and "+15s" buttons: only while playing or paused with a known duration. */
export function listenSkipDisabled(playState: PlayState, duration: number | null): boolean {
  return duration === null || (playState !== PlayState.playing && playState !== PlayState.paused);
}
