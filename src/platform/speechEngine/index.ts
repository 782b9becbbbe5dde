export {
  NORMAL_SPEECH_RATE,
  type SpeechEngine,
  type SpeechEngineCallbacks,
  type SpeechProgressReport,
} from './speechEngine';
export { WEB_SPEECH_MAX_INPUT_LENGTH, WebSpeechEngine } from './webSpeechEngine';
