export { HtmlAudioPlayer, playsHlsNatively } from './htmlAudioPlayer';
