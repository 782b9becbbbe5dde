import { apiGet, downloadFile, type ListenPromptConfig, NovelsRecommendPosition, withRetry } from '@/api';
import { appGlobals, installAccountServices } from '@/app';
import { loadRecommendSheets } from '@/bookstore';
import { currentEnvironment, logError, logInfo } from '@/core';
import {
  appSpeechLanguage,
  installListenPromptServices,
  type ListenPromptDeps,
  loadReadAloudControl,
  promptPlayer,
  type RecommendedPick,
  refreshListenPrompts,
} from '@/listen';
import type { FileStore } from '@/platform/fileStore';
import type { OverlayNavigator } from '@/ui';
import { afterHomeFirstFrame } from './afterHomeFrame';
import type { DebugHook } from './debugHook';

/** The book store's sheet at the listening position; a pick opens in the reader. */
async function showListenRecommendSheet(): Promise<RecommendedPick | null> {
  const navigator = appGlobals().navigator as OverlayNavigator | null;
  if (!navigator) return null;
  const { showRecommendBookListSheet } = await loadRecommendSheets();
  return showRecommendBookListSheet(navigator, NovelsRecommendPosition.listenRecommend);
}

function promptDeps(fileStore: FileStore | null): ListenPromptDeps {
  return {
    fileStore,
    apiGet: (path) => apiGet(path),
    retry: (call, maxAttempts, delayFactor) => withRetry(call, maxAttempts, { delayFactor }),
    // A prompt file is not an API request: it goes without the session's headers.
    download: (url) => downloadFile(new URL(url, currentEnvironment().apiUrl).href),
    fileSourceUri: (bytes) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' })),
    releaseSourceUri: (uri) => URL.revokeObjectURL(uri),
    languageCode: () => appSpeechLanguage() ?? '',
    logInfo,
    logError,
  };
}

/** Read-aloud prompts at start-up (the home start-up loads the settings), then the controls. */
export function installListenControlWiring(fileStore: FileStore | null, hook: DebugHook): void {
  const prompts = promptDeps(fileStore);
  installListenPromptServices(prompts);
  installAccountServices({
    refreshListenPrompts: (model) =>
      refreshListenPrompts(prompts, promptPlayer, (config: ListenPromptConfig) =>
        model.setListenPromptConfig(config),
      ),
  });

  // The controls and their test hook stay out of the first download, and out of the start's
  // path: nothing reaches them before the home shows.
  afterHomeFirstFrame(() =>
    loadReadAloudControl().then(
      ({ installReadAloudControlWiring }) => {
        hook.listen = installReadAloudControlWiring(prompts, showListenRecommendSheet);
      },
      (error: unknown) => logError(`[TTS] read-aloud control: ${String(error)}`),
    ),
  );
}
