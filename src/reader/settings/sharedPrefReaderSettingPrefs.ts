import {
  readPrefBool,
  readPrefDouble,
  readPrefInt,
  readPrefString,
  writePrefBool,
  writePrefInt,
  writePrefString,
} from '@/core';
import type { ReaderSettingPrefs } from './readerSetting';

/** The reader settings store on the app's preference store. */
export const sharedPrefReaderSettingPrefs: ReaderSettingPrefs = {
  readString: readPrefString,
  readInt: readPrefInt,
  readDouble: readPrefDouble,
  readBool: readPrefBool,
  writeString: writePrefString,
  writeInt: writePrefInt,
  writeBool: writePrefBool,
};
