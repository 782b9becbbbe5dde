/*
 * Shows one author's page: a frame that loads the profile, and a body with the collapsing header,
 * three figures and the paged list of works. Two models share the work: the page model holds the
 * author and the follow state, the works model pages through the books. The body exists only once
 * a profile is there, and it takes the author id for the works from the page model. Follow taps
 * and book taps leave through functions of the model file, which get the navigator and dialogs
 * passed in.
 */
import { useRef, useState } from 'react';
import type { AuthorProfile, Novel } from '@/api';
import { openAppSettingsPage } from '@/app';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import {
  BookListCell,
  confirmAuthorUnfollow,
  formatCompactCount,
  PagingCustomScrollView,
  useLayoutScaling,
} from '@/ui';
import { setAuthorFollow } from '../follow/followActions';
import { AuthorFollowButton } from './AuthorFollowButton';
import { AuthorPageModel, AuthorWorksModel, openAuthorWork, tapAuthorFollow } from './authorPageModel';
import { AUTHOR_HEADER_MAX } from './collapsingHeader';
import { promptNotificationsAfterFollow } from './followPrompt';
import { ProfileListHead } from './ProfileHeader';
import { ProfilePageFrame } from './ProfileStates';
import './profiles.css';

type FollowChange = (following: boolean) => void;

/** "/author_detail_page": an author's card, figures and works, and the follow button. */
export function AuthorDetailPage({ params }: RoutePageProps<'/author_detail_page'>) {
  // Route parameters are checked at run time: an id that is not a number becomes 0, and a
  // follow_change that is not a function becomes null.
  const authorId = typeof params.author_id === 'number' ? params.author_id : 0;
  const followChange = typeof params.follow_change === 'function' ? params.follow_change : null;
  // The initializer runs on the first render only, so the model survives redraws; a changed
  // authorId on a mounted page would not replace it.
  const [model] = useState(() => new AuthorPageModel(authorId));
  return (
    <ProfilePageFrame<AuthorProfile, AuthorPageModel>
      testId="author-detail-page"
      model={model}
      body={(profile) => <AuthorBody model={model} profile={profile} followChange={followChange} />}
    />
  );
}

function AuthorBody({
  model,
  profile,
  followChange,
}: {
  model: AuthorPageModel;
  profile: AuthorProfile;
  followChange: FollowChange | null;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  // Follow changes are announced by model.author, not by the profile prop, so the body listens
  // here to redraw the buttons that read model.isFollowing.
  useNotifier(model.author);
  const [works] = useState(() => new AuthorWorksModel(model.author.authorId));
  // A ref and not state: a second tap sees the new value at once, before a redraw, and changing it
  // draws nothing.
  const opening = useRef(false);

  // Both header buttons share this function, and its promise is what keeps the tapped one busy.
  // The dialogs and the request are handed over as callbacks because they need this component's
  // navigator and texts.
  const follow = () =>
    tapAuthorFollow(model.author, {
      confirmUnfollow: () => confirmAuthorUnfollow(navigator),
      setFollow: (value) => setAuthorFollow(model.author, texts, value),
      promptAfterFollow: () => promptNotificationsAfterFollow(navigator, () => void openAppSettingsPage()),
      followChange,
    });
  const openWork = async (books: Novel[], index: number) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // The whole list goes along with the index, so the index must refer to this same array.
      await openAuthorWork(navigator, books, index);
    } finally {
      // Runs after a failure too; otherwise one failed opening would block every later book tap on
      // this page.
      opening.current = false;
    }
  };

  // The figures are the loaded card's: a follow here changes the model's count only.
  const header = (
    <ProfileListHead
      header={{
        maxExtent: AUTHOR_HEADER_MAX,
        avatar: profile.avatar ?? '',
        name: profile.name,
        badgeUrls: (profile.badges ?? []).map((badge) => badge.badgeUrl ?? '').filter((url) => url !== ''),
        // The header draws rowActions only while it is open, so with this check one follow button
        // shows at a time: the light one when collapsed, the dark one when not.
        barActions: (layout) =>
          layout.collapsed && (
            <AuthorFollowButton following={model.isFollowing} look="light" onTap={follow} />
          ),
        rowActions: () => <AuthorFollowButton following={model.isFollowing} look="dark" onTap={follow} />,
      }}
      statsHeight={96}
      stats={[
        { testId: 'author-likes', count: formatCompactCount(profile.workLikeNum), label: texts.worksLikes },
        { testId: 'author-reads', count: formatCompactCount(profile.workReadNum), label: texts.worksReads },
        { testId: 'author-followers', count: formatCompactCount(profile.followNum), label: texts.followers },
      ]}
      title={texts.allWorks}
      titleWeight={600}
    />
  );

  // The factory returns the instance kept in state, so redraws of the body do not start the list
  // over with a new model.
  return (
    <PagingCustomScrollView<Novel, AuthorWorksModel>
      modelFactory={() => works}
      refreshEnabled={false}
      headerBuilder={() => header}
      itemBuilder={(books) => (
        <div
          data-testid="author-works"
          style={{ display: 'grid', gap: s.w(15), padding: `${s.w(16)}px ${s.w(15)}px ${s.w(16)}px` }}
        >
          {books.map((book, index) => (
            <BookListCell
              key={book.novelId ?? book.id ?? index}
              novel={book}
              coverWidth={76}
              chapterLabel={texts.chapterAmount}
              onPressed={() => void openWork(books, index)}
            />
          ))}
        </div>
      )}
    />
  );
}
