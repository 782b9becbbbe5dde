/*
 * Puts the shared preferences, the logger and the message lookup into a known state, and returns
 * the store and the log lines for a test to inspect.
 */
import { AppPrint, installAppPrint, openSharedPref, resetSharedPref } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { replaceLocaleTables } from '../lookup/localeMessages';
import { resetMessageLookup } from '../lookup/messageLookup';

/** Fresh preferences, a logger whose console lines are kept, and the lookup before any load. */
export async function setUpL10nTest(): Promise<{ store: MemoryKeyValueStore; logLines: string[] }> {
  const store = new MemoryKeyValueStore();
  resetSharedPref();
  await openSharedPref(() => store);
  const logLines: string[] = [];
  const logger = new AppPrint();
  installAppPrint(logger);
  // The callback pushes into the returned array, so lines printed after setup show up there too.
  await logger.init({ fileStore: null, clock: new FakeClock(), print: (line) => logLines.push(line) });
  resetMessageLookup();
  replaceLocaleTables(null);
  return { store, logLines };
}
