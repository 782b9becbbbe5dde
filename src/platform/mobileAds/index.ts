export { type AdapterStatus, LocalMobileAds, type MobileAds } from './mobileAds';
