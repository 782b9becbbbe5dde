export { WindowScreenBrightness } from './screenBrightness';
