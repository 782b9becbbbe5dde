export { OriginSecureStore, type OriginSecureStoreOptions } from './originSecureStore';
export type { SecureStore } from './secureStore';
