import {
  apiErrorCode,
  apiGet,
  apiRequest,
  httpClient,
  isHttpFailure,
  type ListenPromptConfig,
  type PromptKey,
  withRetry,
} from '@/api';
import { installAccountServices, isNetworkOnline } from '@/app';
import { audioHandler, currentEnvironment, logError, logInfo, trackTypedEvent } from '@/core';
import {
  appSpeechLanguage,
  continuousPlayOnChapterChange,
  createListenPlayState,
  installReadAloudServices,
  type ListenPromptDeps,
  playListenPrompt,
  promptPlayer,
  type ReadAloudControlDeps,
  readAloudChangeVoice,
  readAloudPlay,
  readTextToSpeechSettings,
  refreshListenPrompts,
  textToSpeechSettingsLoad,
  unbuiltReaderTimerStart,
  unbuiltReaderTimerStop,
} from '@/listen';
import type { ReadAloudHandler } from '@/platform/audioService';
import { systemClock } from '@/platform/clock';
import type { FileStore } from '@/platform/fileStore';
import { liveReaderModels, type ReaderModel, saveReaderReadingLog } from '@/reader';
import { showToast, toastError } from '@/ui';

/** What end-to-end tests drive until the listening page exists. */
export interface ListenTestHook {
  /** Starts the newest open reader's current chapter, as the play control does. */
  play(mode?: number): Promise<boolean>;
  /** Follows the reader's chapter changes with continuous play, as the listening page does. */
  followChapters(): void;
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

function promptDeps(fileStore: FileStore | null): ListenPromptDeps {
  return {
    fileStore,
    apiGet: (path) => apiGet(path),
    retry: (call, maxAttempts, delayFactor) => withRetry(call, maxAttempts, { delayFactor }),
    download: async (url) => {
      const response = await httpClient().get<ArrayBuffer>(new URL(url, currentEnvironment().apiUrl).href, {
        responseType: 'arraybuffer',
        validateStatus: () => true,
      });
      const body = response.data;
      return { status: response.status, bytes: body instanceof ArrayBuffer ? new Uint8Array(body) : null };
    },
    fileSourceUri: (bytes) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' })),
    releaseSourceUri: (uri) => URL.revokeObjectURL(uri),
    languageCode: () => appSpeechLanguage() ?? '',
    logInfo,
    logError,
  };
}

function controlDeps(prompts: ListenPromptDeps): ReadAloudControlDeps<ReaderModel> {
  return {
    handler: () => audioHandler<ReadAloudHandler>(),
    clock: systemClock,
    isOnline: isNetworkOnline,
    playPrompt: (key) => playListenPrompt(prompts, promptPlayer(), key),
    getCached: (path, cacheMs) => apiRequest(path, { cacheDuration: cacheMs }),
    get: (path, query) => apiGet(path, { queryParameters: query }),
    refusedCode: (error) => apiErrorCode(error),
    isHttpFailure,
    apiBaseUrl: () => currentEnvironment().apiUrl,
    languageCode: appSpeechLanguage,
    showToast: (text) => showToast(text),
    toastError: (error) => toastError(error),
    track: trackTypedEvent,
    readerTimerStart: unbuiltReaderTimerStart,
    readerTimerStop: unbuiltReaderTimerStop,
    saveReadingLog: (reader) => {
      void saveReaderReadingLog(reader, { immediate: true });
    },
    logInfo,
    logError,
  };
}

/** Read-aloud control and prompts: installed at start-up; the settings load after the first frame. */
export function installListenControlWiring(fileStore: FileStore | null): ListenTestHook {
  const prompts = promptDeps(fileStore);
  const control = controlDeps(prompts);
  installReadAloudServices({ control: control as ReadAloudControlDeps, prompts });
  installAccountServices({
    refreshListenPrompts: (model) =>
      refreshListenPrompts(prompts, promptPlayer, (config: ListenPromptConfig) =>
        model.setListenPromptConfig(config),
      ),
  });
  requestAnimationFrame(() => textToSpeechSettingsLoad(readTextToSpeechSettings()));

  const newestReader = (): ReaderModel | null => liveReaderModels().at(-1) ?? null;
  return {
    play: async (mode) => {
      const reader = newestReader();
      if (!reader) return false;
      const settings = readTextToSpeechSettings();
      // The listening page applies the voice it opens with, as here, without saving it.
      if (mode !== undefined) await readAloudChangeVoice(control, reader, settings, false, mode);
      return readAloudPlay(control, reader, settings, settings.mode, true);
    },
    followChapters: () => {
      const reader = newestReader();
      if (!reader) return;
      const page = createListenPlayState(reader, readTextToSpeechSettings());
      page.lastContinuedChapter = reader.readerCurrentChapterIndex() + 1;
      reader.currentChapterIndex.addListener(() => {
        void continuousPlayOnChapterChange(control, page).catch((error: unknown) =>
          logError(`[TTS] 连续播放｜${String(error)}`),
        );
      });
    },
    state: () => {
      const reader = newestReader();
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
    promptFiles: () => [...promptPlayer().files.values()].filter((file): file is string => file !== null),
    playPrompt: (key) => playListenPrompt(prompts, promptPlayer(), key),
  };
}
