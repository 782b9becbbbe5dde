import { isJsonObject, jsonObjectGet, parseJsonList } from '@/core';
import { apiGet } from '../../http/apiRequest';
import { type BookCard, bookCardFromJson } from '../../models/book/bookBriefs';

/** The books picked for a new reader; null when the answer is not an object or on any error. */
export async function fetchNewbieBooks(): Promise<BookCard[] | null> {
  try {
    const data = await apiGet('/api/recommend/newbie/books');
    return isJsonObject(data) ? parseJsonList(jsonObjectGet(data, 'books'), bookCardFromJson) : null;
  } catch {
    return null;
  }
}
