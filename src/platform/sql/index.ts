export { loadBrowserSqlEngine, openBrowserSqlDatabase, stopBrowserSqlWorker } from './browserSqlDatabase';
export { openNodeSqlDatabase } from './nodeSqlDatabase';
export { acquireSingleTabLock, tabLockOf } from './singleTabLock';
export type {
  SqlDatabase,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlDatabase';
export { SqlError } from './sqlError';
