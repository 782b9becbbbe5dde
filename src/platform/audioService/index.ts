export {
  BaseAudioHandler,
  currentPosition,
  type MediaItem,
  type PlaybackState,
} from './audioHandler';

export { BrowserAudioService } from './browserAudioService';
export {
  ActiveHandlerIndex,
  AudioHandlerType,
  currentHandlerType,
  type ReadAloudHandler,
} from './readAloudHandler';
