// The store's early requests, fetched with the store's code rather than in the first download.
export { loadStoreAhead } from '@/api';
