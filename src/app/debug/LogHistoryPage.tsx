/*
 * Shows the logger's history live, with a text filter on top. The page keeps a copy of the records
 * in state and replaces it whenever the logger reports a new one; the filter is applied while
 * rendering and leaves that copy alone.
 */
import { useEffect, useState } from 'react';
import { appPrint, recordHeader } from '@/core';
import { useRoute } from '@/platform/navigator';

/** The last records of the logger, newest last, in a dark scheme; a filter narrows them. */
export function LogHistoryPage() {
  const route = useRoute();
  const logger = appPrint().logger;
  // Copied, so the logger's own array is never held as React state. Without a logger the list is
  // empty.
  const [records, setRecords] = useState(() => [...(logger?.history ?? [])]);
  const [filter, setFilter] = useState('');
  // A fresh array each time, because React skips the update when it gets the same reference again.
  // What `listen` returns becomes the effect's cleanup.
  useEffect(() => logger?.listen(() => setRecords([...logger.history])), [logger]);
  // Ignores case and searches title and message together: "ERR" finds "Network error". An empty
  // filter shows everything.
  const shown = filter
    ? records.filter((record) =>
        `${record.title} ${record.message}`.toLowerCase().includes(filter.toLowerCase()),
      )
    : records;
  return (
    <div
      data-testid="log-history-page"
      style={{
        background: '#121212',
        color: '#e0e0e0',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        <button type="button" onClick={() => route.close()}>
          ←
        </button>
        <input
          aria-label="filter"
          value={filter}
          onChange={(event) => setFilter(event.target.value)}
          style={{ flex: 1, background: '#222', color: '#eee', border: '1px solid #444' }}
        />
      </div>
      <div
        style={{ overflow: 'auto', flex: 1, fontFamily: 'monospace', fontSize: 11, whiteSpace: 'pre-wrap' }}
      >
        {shown.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records have no id
          <div key={index} style={{ borderBottom: '1px solid #333', padding: '4px 8px' }}>
            {recordHeader(record)}
            {record.message}
          </div>
        ))}
      </div>
    </div>
  );
}
