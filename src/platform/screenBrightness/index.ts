export { type ScreenBrightness, WindowScreenBrightness, windowDimFraction } from './screenBrightness';
