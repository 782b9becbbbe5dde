import { apiPost } from '../../http/apiRequest';

/** Turns the book's chapter-update notification on or off; a failed request rejects. */
export async function apiNovelSubscribe(bookId: number, enabled: boolean): Promise<void> {
  await apiPost('/api/novel/subscribe', { data: { novel_id: bookId, status: enabled ? 1 : 0 } });
}

/** Asks the author for more chapters of the book; a failed request rejects. */
export async function apiNovelReminder(bookId: number): Promise<void> {
  await apiPost('/api/novel/reminder', { data: { novel_id: bookId } });
}
