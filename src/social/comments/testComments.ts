import { type ChapterComment, chapterCommentFromJson } from '@/api';

/** A chapter comment as the server sends it, decoded. */
export function commentOf(id: number, fields: Record<string, unknown> = {}): ChapterComment {
  return chapterCommentFromJson({
    id,
    content: `Comment number ${id}`,
    iso_created_at: '2026-03-01T10:00:00Z',
    member: { id: 500 + id, name: `Reader ${id}`, avatar: '' },
    ...fields,
  });
}

/** A chapter comment's wire map. */
export function commentJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    content: `Comment number ${id}`,
    iso_created_at: '2026-03-01T10:00:00Z',
    member: { id: 500 + id, name: `Reader ${id}`, avatar: '' },
    ...fields,
  };
}
