export { type ScreenBrightness, WindowScreenBrightness } from './screenBrightness';
