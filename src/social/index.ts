// Comments, ratings, follows and community posts.
// Other folders import from this module only.

export { CommentPosition } from './comments/commentHeaderActions';

export { FollowButton } from './follow/FollowButton';
export {
  apiFollowAuthor,
  likeComment,
  setAuthorFollow,
} from './follow/followActions';
export { installSocialServices } from './follow/socialServices';
export {
  installGiftSheetWallet,
  showNovelGiftSheet,
} from './gifts/giftSheetEntry';

export { promptNotificationsAfterFollow } from './profiles/followPrompt';
export { maybeShowRatingPrompt } from './ratingPrompt/fiveStarReview';

export { showFiveStarReview } from './ratingPrompt/showFiveStarReview';
export { evaluationSyncCounts, readEvaluationDetailResult } from './ratings/evaluationDetailResult';
export { pushNovelGradePage } from './ratings/pushNovelGradePage';
export { RatingCard } from './ratings/RatingCard';

export { reportContent } from './report/reportContent';
export { TopFansGiftBar } from './topFans/TopFansGiftBar';
// Kept out of the first download: the composition root fetches it on first push.
export const loadFollowingPage = () => import('./likes/FollowingPage').then((m) => m.FollowingPage);
// The member and author pages ride in one chunk of their own, fetched on first push.
export const loadProfilePages = () => import('./profiles/profilePages');
// The comment pages ride in one chunk of their own, fetched on first push.
export const loadChapterCommentListPage = () =>
  import('./comments/commentPages').then((m) => m.ChapterCommentListPage);
export const loadChapterCommentDetailPage = () =>
  import('./comments/commentPages').then((m) => m.ChapterCommentDetailPage);
// The rating pages share the comment pages' chunk: they are built of the same pieces.
export const loadNovelCommentListPage = () =>
  import('./comments/commentPages').then((m) => m.NovelCommentListPage);
export const loadNovelCommentDetailPage = () =>
  import('./comments/commentPages').then((m) => m.NovelCommentDetailPage);

export type { ShareChannels } from './share/showBookShareDialog';
// The share sheet is its own chunk, fetched on the first share.
export const loadBookShareDialog = () =>
  import('./share/showBookShareDialog').then((m) => m.showBookShareDialog);
export const loadLinkShareDialog = () =>
  import('./share/showBookShareDialog').then((m) => m.showLinkShareDialog);
export const loadShareBookToCommunity = () =>
  import('./share/showBookShareDialog').then((m) => m.shareBookToCommunity);
export const loadTopFansPage = () => import('./topFans/TopFansPage').then((m) => m.TopFansPage);
// The community pages ride in one chunk of their own, fetched on first push.
export const loadCommunityPage = () => import('./community/communityPages').then((m) => m.CommunityPage);
export const loadCommunityTopicPage = () =>
  import('./community/communityPages').then((m) => m.CommunityTopicPage);
export const loadPostEditorPage = () => import('./community/communityPages').then((m) => m.PostEditorPage);
export const loadPostDetailPage = () => import('./community/communityPages').then((m) => m.PostDetailPage);
