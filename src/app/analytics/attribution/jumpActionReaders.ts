import type { JumpAction } from '@/api';
import { jsonObjectGet } from '@/core';

const BOOK_VIEWS = new Set(['novel_info', 'chapter_detail']);

/** The book a book or chapter action opens; null for any other action or without a usable id. */
export function jumpActionBookId(action: JumpAction | null | undefined): number | null {
  const params = action?.params;
  if (!params || !BOOK_VIEWS.has(jsonObjectGet(params, 'view') as string)) return null;
  const id = jsonObjectGet(params, 'id');
  if (typeof id === 'number') return Number.isFinite(id) ? Math.trunc(id) + 0 : null;
  if (typeof id === 'string' && /^[+-]?\d+$/.test(id.trim())) {
    const parsed = Number(id.trim());
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** The invitation code an action carries. */
export function jumpActionInviteCode(action: JumpAction | null | undefined): string | null {
  const params = action?.params;
  const code = params ? jsonObjectGet(params, 'ucode') : undefined;
  return typeof code === 'string' ? code : null;
}
