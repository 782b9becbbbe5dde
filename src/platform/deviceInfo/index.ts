export { BrowserDeviceInfo } from './browserDeviceInfo';
