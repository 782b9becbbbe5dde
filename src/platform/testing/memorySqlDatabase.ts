import { openNodeSqlDatabase } from '@/platform/sql/nodeSqlDatabase';
import type { SqlDatabase } from '@/platform/sql/sqlDatabase';

/** A fresh private in-memory database on the real engine, for tests. */
export function openMemorySqlDatabase(): Promise<SqlDatabase> {
  return openNodeSqlDatabase();
}
