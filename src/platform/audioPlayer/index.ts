export type {
  AudioPlayer,
  AudioSource,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
} from './audioPlayer';
export { HtmlAudioPlayer, playsHlsNatively } from './htmlAudioPlayer';
