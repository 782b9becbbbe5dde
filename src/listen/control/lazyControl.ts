/*
 * Connects the read-aloud controls to the running app: it fills their dependency objects with the
 * app's network, audio, navigation, timer and message functions and installs them for the
 * listening code. The same control object also drives a test hook. The hook looks up the newest
 * live reader when called and goes through the ordinary control functions, so tests exercise the
 * same path as the app.
 */
import { apiErrorCode, apiGet, apiRequest, isHttpFailure, type PromptKey } from '@/api';
import { isNetworkOnline } from '@/app';
import {
  audioHandler,
  currentEnvironment,
  eventBusOn,
  logError,
  logInfo,
  TtsChapterFinishedEvent,
  trackTypedEvent,
} from '@/core';
import { createAppStrings } from '@/l10n';
import type { ReadAloudHandler } from '@/platform/audioService';
import { systemClock } from '@/platform/clock';
import { liveReaderModels, type ReaderModel } from '@/reader';
import { currentAppNavigator, fetchNovelNavigate, openReader } from '@/routes';
import { readerTimerStart, readerTimerStop } from '@/shelf';
import { hideLoading, showLoading, showToast, toastError } from '@/ui';
import { appSpeechLanguage } from '../handler/speechLanguage';
import type { ListenPromptDeps } from '../prompt/listenPrompts';
import { playListenPrompt } from '../prompt/listenPrompts';
import { promptPlayer } from '../prompt/promptPlayer';
import {
  continuousPlayOnChapterChange,
  createListenPlayState,
  type ListenRecommendDeps,
  onTtsChapterFinished,
  type RecommendedPick,
} from './continuousPlay';
import { type ReadAloudControlDeps, readAloudChangeVoice, readAloudPlay } from './readAloudControl';
import { installReadAloudControl, listenPromptDeps, listenRecommendDeps } from './readAloudServices';
import { readTextToSpeechSettings } from './ttsSettings';

/** What end-to-end tests drive until the listening page exists. */
export interface ListenTestHook {
  /** Starts the newest open reader's current chapter, as the play control does. */
  play(mode?: number): Promise<boolean>;
  /** Follows the reader's chapter changes and the book's end, as the listening page does. */
  followChapters(): Promise<void>;
  /**
   * Null while no reader is open.
   */
  state(): {
    readonly playState: string;
    readonly chapterIndex: number;
    readonly continuous: boolean;
    readonly mode: number | null;
    readonly hasContent: boolean;
  } | null;
  promptFiles(): string[];
  playPrompt(key: PromptKey): Promise<boolean>;
}

function controlDeps(prompts: ListenPromptDeps): ReadAloudControlDeps<ReaderModel> {
  return {
    // Looked up on each use and not held, so this object can be built without touching the audio
    // handler.
    handler: () => audioHandler<ReadAloudHandler>(),
    clock: systemClock,
    isOnline: isNetworkOnline,
    playPrompt: (key) => playListenPrompt(prompts, promptPlayer(), key),
    // The caller chooses how long the answer may be reused; the plain get below passes no cache
    // time.
    getCached: (path, cacheMs) => apiRequest(path, { cacheDuration: cacheMs }),
    get: (path, query) => apiGet(path, { queryParameters: query }),
    refusedCode: (error) => apiErrorCode(error),
    isHttpFailure,
    apiBaseUrl: () => currentEnvironment().apiUrl,
    languageCode: appSpeechLanguage,
    showToast: (text) => showToast(text),
    // Called outside rendering, where the scope's texts are not readable.
    playFailedText: () => createAppStrings().readAloudFailed,
    toastError: (error) => toastError(error),
    track: trackTypedEvent,
    readerTimerStart: (bookId) => readerTimerStart(bookId, 'listen'),
    readerTimerStop,
    saveReadingLog: (reader) => {
      // Not awaited, so the controls go on while the log is being saved.
      void reader.readerSaveReadingLogNow();
    },
    logInfo,
    logError,
  };
}

function recommendDeps(showSheet: () => Promise<RecommendedPick | null>): ListenRecommendDeps {
  return {
    showRecommendBookListSheet: showSheet,
    showLoading: () => showLoading(),
    hideLoading,
    fetchNovelNavigate: (bookId, chapterId) => fetchNovelNavigate(bookId, chapterId),
    openReader: (bookId, chapterId) => {
      const navigator = currentAppNavigator();
      // Without a navigator the pick is dropped and nothing opens. The opening itself is not
      // awaited, since the interface returns nothing.
      if (navigator) void openReader(navigator, bookId, { chapterId });
    },
  };
}

/**
 * The read-aloud controls on the app's services, fetched as one chunk at start-up; the hook
 * drives them on the open reader for tests.
 */
export function installReadAloudControlWiring(
  prompts: ListenPromptDeps,
  showRecommendSheet: () => Promise<RecommendedPick | null>,
): ListenTestHook {
  const control = controlDeps(prompts);
  // The services and the hook share one control object. The cast drops the ReaderModel type, yet
  // saveReadingLog still calls a ReaderModel method, so users of the installed controls must pass
  // such a reader.
  installReadAloudControl({
    control: control as ReadAloudControlDeps,
    recommend: recommendDeps(showRecommendSheet),
  });
  return createListenTestHook(control);
}

function createListenTestHook(control: ReadAloudControlDeps<ReaderModel>): ListenTestHook {
  // Takes the last live reader; with none open, play answers false and followChapters does
  // nothing.
  const newestReader = (): ReaderModel | null => liveReaderModels().at(-1) ?? null;
  return {
    play: async (mode) => {
      const reader = newestReader();
      if (!reader) return false;
      const settings = readTextToSpeechSettings();
      // The listening page applies the voice it opens with, as here, without saving it.
      if (mode !== undefined) await readAloudChangeVoice(control, reader, settings, false, mode);
      // settings.mode is read after the voice change has been awaited; without a mode argument the
      // voice from the settings is used.
      return readAloudPlay(control, reader, settings, settings.mode, true);
    },
    // Binds to the reader that is newest now; one opened later is not followed. Each call adds its
    // own listener, bus handler and page state, so call it once for a reader.
    followChapters: async () => {
      const reader = newestReader();
      if (!reader) return;
      const page = createListenPlayState(reader, readTextToSpeechSettings());
      // Marks the open chapter as already handled: with index 4 open this is 5, so a first change
      // that reports index 4 again is refused instead of played.
      page.lastContinuedChapter = reader.readerCurrentChapterIndex() + 1;
      reader.currentChapterIndex.addListener(() => {
        // The listener does not wait for the run, so a failure is caught and logged here;
        // otherwise it would become an unhandled rejection.
        void continuousPlayOnChapterChange(control, page).catch((error: unknown) =>
          logError(`[TTS] 连续播放｜${String(error)}`),
        );
      });
      eventBusOn(TtsChapterFinishedEvent, () => {
        // The recommendation services are fetched when the event arrives, while page is the state
        // shared with the chapter listener.
        void onTtsChapterFinished(control, listenRecommendDeps(), page);
      });
    },
    state: () => {
      const reader = newestReader();
      // hasContent is false both without a current chapter and for one whose content is not
      // loaded.
      return reader
        ? {
            playState: reader.playState,
            chapterIndex: reader.readerCurrentChapterIndex(),
            continuous: reader.readAloudAutoContinue,
            mode: readTextToSpeechSettings().mode,
            hasContent: reader.readerCurrentChapter()?.content != null,
          }
        : null;
    },
    // Entries whose file is null are left out, so a test gets plain strings.
    promptFiles: () => [...promptPlayer().files.values()].filter((file): file is string => file !== null),
    // Takes the prompt services installed at the time of the call, not the ones handed to
    // controlDeps.
    playPrompt: (key) => playListenPrompt(listenPromptDeps(), promptPlayer(), key),
  };
}
