export { openBrowserSqlDatabase } from './browserSqlDatabase';
export { openNodeSqlDatabase } from './nodeSqlDatabase';
export { acquireSingleTabLock } from './singleTabLock';
export type {
  SqlDatabase,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlDatabase';
export { OpenInAnotherTabError, SqlError } from './sqlError';
