// Read-aloud and audiobooks.
// Other folders import from this module only.

export {
  type ContinuousChapter,
  type ContinuousReaderModel,
  continuousPlayOnChapterChange,
  createListenPlayState,
  type ListenPlayState,
  type ListenRecommendDeps,
  onTtsChapterFinished,
  openListenRecommendation,
  preloadChapterSpeeches,
  type RecommendedPick,
} from './control/continuousPlay';
export type { ListenTestHook } from './control/lazyControl';
export {
  type ChapterSpeech,
  chapterSpeakText,
  fetchChapterSpeeches,
  fetchSpeechPlayKey,
  PlayResult,
  playOfflineSynthesis,
  playOnlineStream,
  READ_ALOUD_ERROR_TOAST,
  type ReadAloudChapter,
  type ReadAloudControlDeps,
  type ReadAloudReaderModel,
  readAloudChangeVoice,
  readAloudPause,
  readAloudPlay,
  readAloudResetProgress,
  readAloudSeekTo,
  readAloudSetSpeed,
  readAloudSkipBack,
  readAloudSkipForward,
  readAloudStop,
  readerTrackAudioCompleted,
  readerTrackAudioStop,
  voiceName,
} from './control/readAloudControl';
export {
  installListenPromptServices,
  installReadAloudControl,
  listenPromptDeps,
  listenRecommendDeps,
  loadReadAloudControl,
  readAloudControlDeps,
} from './control/readAloudServices';
export {
  clearTtsGuide,
  readTextToSpeechSettings,
  readTtsGuidePref,
  readTtsModePref,
  readTtsSpeedPref,
  saveVoiceMode,
  TextToSpeechSettings,
  TTS_GUIDE_KEY,
  TTS_MODE_KEY,
  TTS_SPEED_KEY,
  textToSpeechSetMode,
  textToSpeechSettingsLoad,
  VOICE_STREAM,
  VOICE_SYNTHESIS,
} from './control/ttsSettings';
export { type AudioHandlerChainDeps, buildAudioHandlerChain } from './handler/audioHandlerChain';
export { type BrowserReadAloud, browserReadAloud } from './handler/browserReadAloud';
export { appSpeechLanguage } from './handler/speechLanguage';
export { SwitchingAudioHandler, type SwitchingAudioHandlerOptions } from './handler/switchingAudioHandler';
export { TtsAudioHandler } from './handler/ttsAudioHandler';
export {
  downloadListenPrompt,
  fetchListenPromptConfig,
  type ListenPromptDeps,
  listAudioFiles,
  listenPromptDirectory,
  listenPromptFileOf,
  playListenPrompt,
  refreshListenPrompts,
  scanListenPromptCache,
  syncListenPromptFiles,
} from './prompt/listenPrompts';
export {
  installPromptPlayerFactory,
  PromptKey,
  PromptPlayer,
  promptPlayer,
} from './prompt/promptPlayer';
export { listenPromptStateListener } from './prompt/promptStateListener';
export { AudiobookRecommendHeader } from './recommend/AudiobookRecommendHeader';
export {
  AudiobookCell,
  AudiobookRecommendListModel,
  AudiobookRecommendTab,
} from './recommend/AudiobookRecommendTab';
export { audiobookGridLayout, audiobookHeaderHeightFor } from './recommend/audiobookGrid';
export { Sleeper, SleepInterrupted } from './speech/sleeper';
export { TextAudioHandler, type TextAudioHandlerDeps } from './speech/textAudioHandler';
export {
  type SpeechProgress,
  splitSpeechText,
  TaskQueueCancelled,
  TextSpeechHandler,
  type TextSpeechHandlerDeps,
} from './speech/textSpeechHandler';
export { M3u8AudioHandler, type M3u8AudioHandlerDeps } from './stream/m3u8AudioHandler';

/** The listening page of "/listen", a chunk of its own: the reader opens it over itself. */
export const loadListenPage = () => import('./page/ListenPage').then((m) => m.ListenPage);
