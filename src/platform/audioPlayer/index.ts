export {
  type AudioPlayer,
  AudioPlayerError,
  type AudioSource,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './audioPlayer';
export { HtmlAudioPlayer, playsHlsNatively } from './htmlAudioPlayer';
