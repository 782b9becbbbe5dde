import { apiGet, type BookCard, bookCardFromJson } from '@/api';
import { isJsonObject, jsonObjectGet, parseJsonList } from '@/core';

/** The hand-picked books for a new reader; empty on any failure. */
export async function fetchNewbieBooks(): Promise<BookCard[]> {
  try {
    const data = await apiGet('/api/recommend/newbie/books');
    return isJsonObject(data) ? parseJsonList(jsonObjectGet(data, 'books'), bookCardFromJson) : [];
  } catch {
    return [];
  }
}
