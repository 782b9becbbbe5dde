/*
 * Shows a member's profile and, under it, that member's posts. The page loads the profile with one
 * model and the body pages through the posts with another, both built from the same optional
 * member id. The body also listens to the app model, because the signed-in member's own card is
 * drawn from there, and to the flag that hides the edit tip. Editing, the tip and the row tap are
 * offered on the own profile only. Taps on posts go through one actions object handed to each post
 * cell.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CommunityMember, CommunityPost } from '@/api';
import { useAppModel } from '@/app';
import { AccessDeniedViewEvent, ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import {
  pushCommunityTopicPage,
  pushFollowingPage,
  pushProfileEditPage,
  type RoutePageProps,
} from '@/routes';
import { buildImageByPath, formatCompactCount, PagingCustomScrollView, useLayoutScaling } from '@/ui';
import { PostCell, type PostCellActions } from '../community/PostCell';
import { postShelfChange, showPostMoreSheet } from '../community/postCellDefaults';
import { socialServices } from '../follow/socialServices';
import { MEMBER_HEADER_MAX } from './collapsingHeader';
import {
  invertedBadgeUrls,
  isOwnProfile,
  MemberPostsModel,
  MemberProfileModel,
  markProfileEditTipSeen,
  openMemberPost,
  openMemberPostBook,
  PERSONAL_CENTRE_PAGE_NAME,
  PROFILE_PAGE_NAME,
  profileEditTipSeen,
} from './memberProfileModel';
import { ProfileListHead } from './ProfileHeader';
import { ProfilePageFrame } from './ProfileStates';
import '../community/community.css';
import './profiles.css';

/**
 * Button taps are reported under the personal centre's page name, unlike the access-denied view
 * below, which uses the profile page's name.
 */
const click = (button: string) =>
  socialServices().trackTypedEvent(new ClickButtonEvent(button, PERSONAL_CENTRE_PAGE_NAME));
/**
 * Given to both the page frame and the post list, since the profile and the posts are separate
 * loads that can each be refused.
 */
const accessDenied = () => socialServices().trackTypedEvent(new AccessDeniedViewEvent(PROFILE_PAGE_NAME));

/** "/profilePage": a member's card and posts; without a member id, the signed-in member's own. */
export function MemberProfilePage({ params }: RoutePageProps<'/profilePage'>) {
  // Anything but a number counts as no id, which means the signed-in member's own profile.
  const memberId = typeof params.member_id === 'number' ? params.member_id : undefined;
  const model = usePageModel(
    () => new MemberProfileModel(memberId),
    (m) => m.start(),
  );
  return (
    <ProfilePageFrame<CommunityMember, MemberProfileModel>
      testId="member-profile-page"
      model={model}
      checkForbidden
      onForbiddenShown={accessDenied}
      body={(profile) => <MemberProfileBody profile={profile} memberId={memberId} />}
    />
  );
}

/**
 * Must stay in descending order: EditTip walks it from the front and stops at the first size that
 * fits.
 */
const TIP_FONT_SIZES = [12, 11, 10, 9, 8];

/** The speech bubble under the edit button; its one line shrinks (down to 8) rather than cut. */
function EditTip() {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const line = useRef<HTMLSpanElement>(null);
  const [step, setStep] = useState(0);
  // A layout effect measures before the browser paints, so the sizes tried on the way are not
  // seen. Each step triggers a redraw and one more measurement. If the text first fits at the
  // third size, step goes 0, 1, 2 and then stays, and 10 is used.
  useLayoutEffect(() => {
    const element = line.current;
    // A scrollWidth above clientWidth means the line is cut off. The last test ends the walk at
    // index 4, size 8, so the index cannot run past the table even if the text is still too wide.
    if (element && element.scrollWidth > element.clientWidth && step < TIP_FONT_SIZES.length - 1) {
      setStep(step + 1);
    }
  }, [step]);
  return (
    <div
      data-testid="profile-edit-tip"
      className="tv-profile-edit-tip"
      style={{ top: 40, insetInlineEnd: 15 }}
    >
      <span ref={line} className="tv-profile-one-line" style={{ fontSize: s.sp(TIP_FONT_SIZES[step]) }}>
        {texts.editPersonalInformation}
      </span>
    </div>
  );
}

function MemberProfileBody({
  profile,
  memberId,
}: {
  profile: CommunityMember;
  memberId: number | undefined;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  const overlays = navigator;
  const appModel = useAppModel();
  useNotifier(appModel);
  const tipSeen = profileEditTipSeen();
  // Makes the tip disappear as soon as the flag is set, without reloading the page.
  useNotifier(tipSeen);
  const posts = usePageModel(
    () => new MemberPostsModel(memberId),
    (m) => m.start(),
  );
  // Decided by comparing the loaded profile with the app's member, not by a missing memberId.
  const own = isOwnProfile(profile, appModel.member);
  // The own card follows the app state, so an edit shows as soon as it is saved.
  const avatar = own ? (appModel.member?.avatar ?? '') : profile.avatar;
  // Avatar and name fall back to empty text when the app holds no member, but the frame may stay
  // null or undefined, which the header accepts as no frame.
  const frame = own ? appModel.member?.avatarFrame : profile.avatarFrame;
  const name = own ? (appModel.member?.name ?? '') : profile.name;

  // Shared by the tap on the large header row and the edit button; the button reports a click
  // event of its own before calling it.
  const edit = () => {
    socialServices().trackUiEvent('profile-editinfo-click');
    void pushProfileEditPage(navigator);
  };
  // Memoized so that redraws caused by the app model or the tip flag hand the post cells the same
  // object. The navigator and the posts model are captured, so they must stay in the dependency
  // list.
  const actions = useMemo<PostCellActions>(
    () => ({
      open: (post, cell) => void openMemberPost(navigator, posts, post, cell),
      bookTap: (book) => void openMemberPostBook(navigator, book),
      // The cell's author is this page's member.
      avatarTap: () => {},
      topicTap: (topic) => void pushCommunityTopicPage(navigator, topic),
      // The sheet gets a callback that takes the post out of this page's list, so a removed post
      // can go without the list being read again.
      more: (post) => showPostMoreSheet(overlays, post, 'profile', () => posts.removeMemberPost(post)),
      like: (cell) => {
        // Reported before the request starts, so it counts taps and not successful likes.
        click('personal_upvote');
        return cell.likeCommunityPost();
      },
      shelfChange: postShelfChange,
    }),
    [navigator, overlays, posts],
  );

  const header = (
    <ProfileListHead
      header={{
        maxExtent: MEMBER_HEADER_MAX,
        avatar,
        frameUrl: frame,
        name,
        badgeUrls: invertedBadgeUrls(profile.badges),
        onRowTap: own ? edit : undefined,
        barActions: own
          ? (layout) => (
              <button
                type="button"
                data-testid="profile-edit-button"
                aria-label={texts.editPersonalInformation}
                style={{ border: 'none', background: 'none', padding: 6, lineHeight: 0 }}
                onClick={() => {
                  socialServices().trackTypedEvent(
                    new ClickButtonEvent('personal_edit', PERSONAL_CENTRE_PAGE_NAME),
                  );
                  edit();
                  // Sets the flag that tipSeen watches, which takes the overlay off the header.
                  markProfileEditTipSeen();
                }}
              >
                {buildImageByPath('images/common/ic_edit.svg', {
                  width: 18,
                  height: 18,
                  color: layout.collapsed ? 0xff1d1c23 : 0xffffffff,
                })}
              </button>
            )
          : undefined,
        overlay: own && !tipSeen.value ? <EditTip /> : undefined,
      }}
      statsHeight={84}
      stats={[
        { testId: 'profile-likes', count: formatCompactCount(profile.likeNum), label: texts.postsLikeNum },
        { testId: 'profile-posts', count: formatCompactCount(profile.postNum), label: texts.postsNum },
        {
          testId: 'profile-following',
          count: formatCompactCount(profile.followAuthorNum),
          label: `${texts.postFollowingAuthor}>`,
          // Without a member id null is passed on, which the following page's author tab treats as
          // the own list.
          onTap: () => {
            click('personal_following');
            socialServices().trackUiEvent('profile-focusonauthor-click');
            void pushFollowingPage(navigator, memberId ?? null);
          },
        },
      ]}
      title={texts.posts}
      titleWeight={500}
    />
  );

  // The posts model is created and started by usePageModel above, so the view gets that instance
  // and is told it already exists. A divider stands between posts and a plain gap after the last:
  // with three posts, indexes 0 and 1 get the divider and index 2 the gap.
  return (
    <PagingCustomScrollView<CommunityPost, MemberPostsModel>
      modelFactory={() => posts}
      useExistingModel
      refreshEnabled={false}
      checkForbidden
      onForbiddenShown={accessDenied}
      headerBuilder={() => header}
      itemBuilder={(items) => (
        <div data-testid="profile-post-list" style={{ paddingTop: s.w(10) }}>
          {items.map((post, index) => (
            <div key={post.id}>
              <PostCell post={post} kind={null} cellKey={`profile_post_${index}`} actions={actions} />
              {index < items.length - 1 ? (
                <div
                  className="tv-profile-divider"
                  style={{ margin: `${s.w(10)}px ${s.w(15)}px ${s.w(16)}px` }}
                />
              ) : (
                <div style={{ height: s.w(20) }} />
              )}
            </div>
          ))}
        </div>
      )}
    />
  );
}
