export { type AudioService, type AudioServiceConfig, LocalAudioService } from './audioService';
