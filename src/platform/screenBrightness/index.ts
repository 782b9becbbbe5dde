export { WINDOW_BRIGHTNESS_ATTRIBUTE, WindowScreenBrightness } from './screenBrightness';
