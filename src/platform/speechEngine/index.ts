export { WebSpeechEngine } from './webSpeechEngine';
