// Both comment pages in one chunk: the list opens the detail page, and splitting them would
// cut their shared pieces into more files for the first download to name.
export { ChapterCommentDetailPage } from './ChapterCommentDetailPage';
export { ChapterCommentListPage } from './ChapterCommentListPage';
