export type { KeyValueEntry } from './keyValueCodec';
export type { KeyValue, KeyValueKind, KeyValueStore } from './keyValueStore';
export {
  LocalStorageKeyValueStore,
  type LocalStorageKeyValueStoreOptions,
} from './localStorageKeyValueStore';
