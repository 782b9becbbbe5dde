export { LocalAudioSession } from './audioSession';
