// The comment and rating pages in one chunk: the lists open the detail pages, the rating pages
// are built of the comment pages' pieces, and splitting them would cut those pieces into more
// files for the first download to name.
export { NovelCommentDetailPage } from '../ratings/NovelCommentDetailPage';
export { NovelCommentListPage } from '../ratings/NovelCommentListPage';
export { ChapterCommentDetailPage } from './ChapterCommentDetailPage';
export { ChapterCommentListPage } from './ChapterCommentListPage';
