export { LocalStorageKeyValueStore } from './localStorageKeyValueStore';
