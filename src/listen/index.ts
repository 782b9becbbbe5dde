// Read-aloud and audiobooks.
// Other folders import from this module only.

export type { RecommendedPick } from './control/continuousPlay';
export type { ListenTestHook } from './control/lazyControl';

export {
  installListenPromptServices,
  loadReadAloudControl,
} from './control/readAloudServices';
export {
  readTextToSpeechSettings,
  textToSpeechSettingsLoad,
} from './control/ttsSettings';
export { buildAudioHandlerChain } from './handler/audioHandlerChain';
export { type BrowserReadAloud, browserReadAloud } from './handler/browserReadAloud';
export { appSpeechLanguage } from './handler/speechLanguage';

export { TtsAudioHandler } from './handler/ttsAudioHandler';
export {
  type ListenPromptDeps,
  refreshListenPrompts,
} from './prompt/listenPrompts';
export { promptPlayer } from './prompt/promptPlayer';

export { AudiobookRecommendHeader } from './recommend/AudiobookRecommendHeader';

export { audiobookHeaderHeightFor } from './recommend/audiobookGrid';

/** The listening page of "/listen", a chunk of its own: the reader opens it over itself. */
export const loadListenPage = () => import('./page/ListenPage').then((m) => m.ListenPage);
