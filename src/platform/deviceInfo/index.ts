export { BrowserDeviceInfo } from './browserDeviceInfo';
export { type DeviceInfo, type DeviceRecord, type PackageInfo, ZERO_ADVERTISING_ID } from './deviceInfo';
