export { type BrowserSqlOptions, openBrowserSqlDatabase } from './browserSqlDatabase';
export { openNodeSqlDatabase } from './nodeSqlDatabase';
export {
  type AcquireSingleTabLock,
  acquireSingleTabLock,
  appTabLockName,
  createSingleTabLock,
  type TabLockManager,
} from './singleTabLock';
export type {
  SqlDatabase,
  SqlExecResult,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlDatabase';
export { OpenInAnotherTabError, SqlError } from './sqlError';
