export { OriginSecureStore } from './originSecureStore';
