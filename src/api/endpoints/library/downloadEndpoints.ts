import { apiGet, apiRequest } from '../../http/apiRequest';
import { requestMap } from '../requestMap';

/** The ids of the book's chapters the member may download; a failed request rejects. */
export async function fetchDownloadableChapterIds(bookId: number): Promise<number[]> {
  const data = await apiGet('/api/novel/can-download-chapters', {
    queryParameters: requestMap(['novel_id', bookId]),
  });
  if (!Array.isArray(data)) return [];
  return data.filter((id): id is number => Number.isSafeInteger(id));
}

/**
 * The chapters as a ZIP of "<id>.json" entries, raw. `onProgress` hears every receive event;
 * a failed request rejects.
 */
export async function fetchChapterArchive(
  chapterIds: readonly number[],
  onProgress?: (received: number, expected: number) => void,
): Promise<Uint8Array> {
  const data = await apiRequest('/api/novel/bulk-download', {
    method: 'POST',
    data: { chapter_ids: [...chapterIds] },
    responseType: 'arraybuffer',
    onReceiveProgress: onProgress,
  });
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  throw new Error('the chapter archive is not bytes');
}
