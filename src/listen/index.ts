// Read-aloud and audiobooks.
// Other folders import from this module only.
export { type AudioHandlerChainDeps, buildAudioHandlerChain } from './handler/audioHandlerChain';
export { appSpeechLanguage, type BrowserReadAloud, browserReadAloud } from './handler/browserReadAloud';
export { SwitchingAudioHandler, type SwitchingAudioHandlerOptions } from './handler/switchingAudioHandler';
export { TtsAudioHandler } from './handler/ttsAudioHandler';
export {
  installPromptPlayerFactory,
  type PromptKey,
  PromptPlayer,
  promptPlayer,
} from './prompt/promptPlayer';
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
