export {
  type AudioHandler,
  type AudioHandlerStreams,
  BaseAudioHandler,
  currentPosition,
  initialPlaybackState,
  type MediaAction,
  type MediaButton,
  type MediaControl,
  MediaControls,
  type MediaItem,
  makeHandlerStreams,
  type PlaybackState,
} from './audioHandler';
export {
  type AudioService,
  type AudioServiceConfig,
  LocalAudioService,
  PlaybackPositionStream,
} from './audioService';
export { BrowserAudioService, type BrowserAudioServiceOptions, silentWavBytes } from './browserAudioService';
export {
  ActiveHandlerIndex,
  AudioHandlerType,
  currentHandlerType,
  type ReadAloudHandler,
} from './readAloudHandler';
