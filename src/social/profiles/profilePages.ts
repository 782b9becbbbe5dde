// The member and author pages ride in one chunk of their own, fetched on first push.
export { AuthorDetailPage } from './AuthorDetailPage';
export { MemberProfilePage } from './MemberProfilePage';
