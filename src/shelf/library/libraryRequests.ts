import { apiPost } from '@/api';

/** Adds a book to the signed-in member's library; rejects when the server does not accept it. */
export async function apiLibraryAdd(bookId: number): Promise<void> {
  await apiPost('/api/library/add', { data: { novel_id: bookId } });
}

/** Takes a book out of the member's library; rejects when the server does not accept it. */
export async function apiLibraryRemove(bookId: number): Promise<void> {
  await apiPost('/api/library/remove', { data: { novel_id: bookId } });
}
