// The shape of novel.db at every schema version. Old shapes are still needed: an upgrade
// creates a missing table in the shape of the version it upgrades through.

export const DATABASE_NAME = 'novel.db';
export const DATABASE_VERSION = 7;

/** Written into content_cache rows that predate expiry texts; the reader reads it as "never expires". */
export const NEVER_EXPIRES = '3000-01-01T00:00:00+08:00';

/** Every table in the order its create and upgrade steps run. */
export const TABLE_ORDER = [
  'request_cache',
  'novel',
  'update_at',
  'chapter_cache',
  'content_cache',
  'reading_log',
  'download_task',
  'reading_duration',
] as const;

export type TableName = (typeof TABLE_ORDER)[number];

const isKnownVersion = (version: number) => Number.isInteger(version) && version >= 1 && version <= 7;

const create = (table: string, body: string) => `CREATE TABLE IF NOT EXISTS ${table} (${body})`;

/**
 * The CREATE statement of `table` in its shape at `version`, or null when the table does not
 * exist at that version. request_cache exists at every version.
 */
export function createTableStatement(table: TableName, version: number): string | null {
  if (table === 'request_cache') {
    return 'create table if not exists request_cache (url text primary key, data text, expired_date integer)';
  }
  if (!isKnownVersion(version)) return null;
  // From version 3 on, new files carry lang in every cached row's primary key.
  const withLang = version >= 3;
  switch (table) {
    case 'novel':
      return withLang
        ? create('novel', 'novel_id integer, source text, lang text, PRIMARY KEY (novel_id, lang)')
        : create('novel', 'novel_id integer, source text, PRIMARY KEY (novel_id)');
    case 'update_at':
      return withLang
        ? create('update_at', 'novel_id integer, update_at text, lang text, PRIMARY KEY (novel_id, lang)')
        : create('update_at', 'novel_id integer, update_at text, PRIMARY KEY (novel_id)');
    case 'chapter_cache':
      return withLang
        ? create(
            'chapter_cache',
            'novel_id integer, source text, count integer, lang text, PRIMARY KEY (novel_id, lang)',
          )
        : create('chapter_cache', 'novel_id integer, source text, count integer, PRIMARY KEY (novel_id)');
    case 'content_cache': {
      const head = 'user_id integer DEFAULT 0, novel_id integer NOT NULL, chapter_id integer, source text';
      if (!withLang) return create('content_cache', `${head}, PRIMARY KEY (user_id, chapter_id)`);
      const expiry = version >= 4 ? ', expired_at text' : '';
      return create('content_cache', `${head}, lang text${expiry}, PRIMARY KEY (user_id, chapter_id, lang)`);
    }
    case 'reading_log':
      return withLang
        ? create(
            'reading_log',
            'novel_id integer, source text, update_time integer, user_id integer, lang text, ' +
              'PRIMARY KEY (novel_id, user_id, lang)',
          )
        : create(
            'reading_log',
            'novel_id integer, source text, update_time integer, user_id integer, PRIMARY KEY (novel_id, user_id)',
          );
    case 'download_task':
      if (version < 2) return null;
      return withLang
        ? create(
            'download_task',
            'chapter_id integer, novel_id integer, user_id integer, lang text, PRIMARY KEY (chapter_id, user_id, lang)',
          )
        : create(
            'download_task',
            'chapter_id integer, novel_id integer, user_id integer, PRIMARY KEY (chapter_id, user_id)',
          );
    case 'reading_duration': {
      if (version < 6) return null;
      const readMode = version >= 7 ? ', read_mode integer DEFAULT 0' : '';
      return create(
        'reading_duration',
        'novel_id integer NOT NULL, seconds integer DEFAULT 0, create_time integer NOT NULL, ' +
          `user_id integer DEFAULT 0, lang text NOT NULL, is_report integer DEFAULT 0${readMode}, ` +
          'PRIMARY KEY (novel_id, create_time)',
      );
    }
  }
}
