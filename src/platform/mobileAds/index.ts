export { DomTestAdPresenter } from './domTestAdPresenter';
export * from './mobileAds';
