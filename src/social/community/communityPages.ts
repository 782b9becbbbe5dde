// The community pages ride in one chunk of their own, fetched on first push.
export { CommunityPage } from './CommunityPage';
export { CommunityTopicPage } from './CommunityTopicPage';
export { PostDetailPage } from './detail/PostDetailPage';
export { PostEditorPage } from './editor/PostEditorPage';
