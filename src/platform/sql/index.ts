export { openBrowserSqlDatabase, stopBrowserSqlWorker } from './browserSqlDatabase';
export { openNodeSqlDatabase } from './nodeSqlDatabase';
export { acquireSingleTabLock, type SingleTabLock, tabLockOf } from './singleTabLock';
export type {
  SqlDatabase,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlDatabase';
export { OpenInAnotherTabError, SqlError } from './sqlError';
