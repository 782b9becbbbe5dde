export {
  type AudioInterruptionEvent,
  type AudioInterruptionType,
  type AudioSession,
  type AudioSessionConfiguration,
  LocalAudioSession,
  SPEECH_SESSION_CONFIGURATION,
} from './audioSession';
