import { createContext, useContext } from 'react';
import type { ReaderSetting } from './readerSetting';

/** Carries the run's reader settings store from the app root to every page. */
export const ReaderSettingContext = createContext<ReaderSetting | null>(null);
ReaderSettingContext.displayName = 'ReaderSetting';

/** The reader settings store; reading it does not subscribe to its changes. */
export function useReaderSetting(): ReaderSetting {
  const store = useContext(ReaderSettingContext);
  if (!store) throw new Error('ReaderSetting used outside its provider');
  return store;
}
