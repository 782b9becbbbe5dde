export * from './adConsent';
export { domConsentFormPresenter } from './domConsentFormPresenter';
