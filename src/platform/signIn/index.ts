export { DomProviderSheet } from './domProviderSheet';
export * from './localSignInProviders';
export * from './signIn';
