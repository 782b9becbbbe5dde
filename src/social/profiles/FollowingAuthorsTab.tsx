/*
 * Lists the authors a member follows, and offers recommended authors when that list is empty. One
 * model, kept for the life of the tab, supplies both lists, and both are drawn with the same row
 * component, told apart by a kind. A row has three separate taps: the row itself, the follow pill
 * and the new-book notice, each passed to a function of the model file together with the model.
 * Confirmation and the notification prompt reach the follow functions as ports, because they need
 * the navigator that only a component can get.
 */
import { useState } from 'react';
import type { AuthorProfile } from '@/api';
import { openAppSettingsPage } from '@/app';
import { AccessDeniedViewEvent } from '@/core';
import { joinPhrases, localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import {
  AvatarView,
  BookCover,
  buildImageByPath,
  confirmAuthorUnfollow,
  PagingCustomScrollView,
  runTap,
  StatusView,
  TapGuard,
  useLayoutScaling,
} from '@/ui';
import { BusyLabel } from '../follow/BusyLabel';
import { socialServices } from '../follow/socialServices';
import {
  type AuthorRowKind,
  FOLLOWING_PAGE_NAME,
  FollowingAuthorsModel,
  type ListFollowPorts,
  listFollowAuthor,
  listUnfollowAuthor,
  openAuthorRow,
  openNewBookNotice,
} from './followingAuthorsModel';
import { promptNotificationsAfterFollow } from './followPrompt';
import './profiles.css';

/** The "Follow" / "Following" pill of an author row; busy while its request runs. */
function ListFollowButton({
  isFollowing,
  onFollow,
  onUnfollow,
}: {
  isFollowing: boolean;
  /**
   * Both callbacks return a promise, so the guard around the button can tell how long the request
   * runs.
   */
  onFollow: () => Promise<unknown>;
  onUnfollow: () => Promise<unknown>;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // The action is chosen from the isFollowing of the current render, so the same pill follows or
  // unfollows depending on what it shows. Colours, icon and label hang on the same flag and change
  // together with it.
  return (
    <TapGuard
      action={isFollowing ? onUnfollow : onFollow}
      builder={(busy, tap) => (
        <button
          type="button"
          data-testid="list-follow-button"
          data-following={isFollowing}
          aria-busy={busy || undefined}
          className="tv-list-follow"
          onClick={(event) => {
            // The pill lies inside the clickable row; without this, a tap on it would also open
            // the author.
            event.stopPropagation();
            runTap(tap);
          }}
          style={{
            height: s.w(36),
            background: isFollowing ? 'var(--fillColor)' : 'var(--brandTintColor)',
            color: isFollowing ? '#898892' : 'var(--brandColor)',
            fontSize: s.sp(14),
          }}
        >
          {buildImageByPath(isFollowing ? 'images/common/ic_selected.svg' : 'images/common/ic_add.svg', {
            width: 14,
            height: 14,
          })}
          <BusyLabel busy={busy}>{isFollowing ? texts.following : texts.follow}</BusyLabel>
        </button>
      )}
    />
  );
}

/**
 * The sentence comes in three parts, start, title and end, so that a translation can put words on
 * either side of the title. joinPhrases puts them together, which keeps spacing out of the
 * individual texts.
 */
export function NewBookNoticeCard({ author, onTap }: { author: AuthorProfile; onTap: () => void }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const book = author.newNovel;
  // Lets AuthorRow place the card unconditionally: an author without a new book just gets no card
  // and no gap.
  if (!book) return null;
  return (
    <button
      type="button"
      data-testid="new-book-notice"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(8),
        width: '100%',
        height: s.w(52),
        marginTop: s.w(8),
        padding: `0 ${s.w(12)}px`,
        border: 'none',
        borderRadius: 8,
        background: 'var(--cardColor)',
        color: 'var(--brandColor)',
        fontSize: s.sp(12),
        textAlign: 'start',
      }}
    >
      <BookCover coverUrl={book.avatar} borderRadius={4} width={s.w(27)} />
      <span className="tv-profile-one-line" dir="auto">
        {joinPhrases([
          texts.byTheAuthorAreNowAvailablePartStart,
          texts.novelName(book.title),
          texts.byTheAuthorAreNowAvailablePartEnd,
        ])}
      </span>
    </button>
  );
}

/**
 * One author with the optional notice under it. The notice is a sibling of the clickable row and
 * not a child, so its tap opens the book notice without also opening the author. The kind is
 * passed on to openAuthorRow and is part of the row's test id, so followed and recommended rows
 * stay distinguishable.
 */
function AuthorRow({
  author,
  kind,
  model,
  ports,
}: {
  author: AuthorProfile;
  kind: AuthorRowKind;
  model: FollowingAuthorsModel;
  ports: ListFollowPorts;
}) {
  const s = useLayoutScaling();
  // Used by the taps on the row and on the notice; the pill's dialogs use the navigator captured
  // in the ports instead.
  const navigator = useNavigator();
  return (
    <div data-testid={`author-row-${kind}`} data-author-id={author.authorId}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the follow pill inside is the keyboard target */}
      <div
        onClick={() => void openAuthorRow(navigator, model, author, kind)}
        style={{ display: 'flex', alignItems: 'center', minHeight: s.w(48), cursor: 'pointer' }}
      >
        <AvatarView image={author.avatar ?? ''} size={s.w(48)} fit="cover" />
        <div style={{ flex: 1, minWidth: 0, marginInline: `${s.w(16)}px ${s.w(10)}px` }}>
          <div
            dir="auto"
            data-testid="author-row-name"
            className="tv-author-row-name"
            style={{
              fontSize: s.sp(15),
              fontWeight: 500,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {author.name}
          </div>
          <div
            className="tv-profile-one-line"
            style={{ marginTop: s.w(8), fontSize: s.sp(12), color: '#898892' }}
          >
            {(author.category ?? []).join(' / ')}
          </div>
        </div>
        <ListFollowButton
          isFollowing={author.isFollow}
          onFollow={() => listFollowAuthor(model, author.authorId, ports)}
          onUnfollow={() => listUnfollowAuthor(model, author.authorId, ports)}
        />
      </div>
      <NewBookNoticeCard author={author} onTap={() => void openNewBookNotice(navigator, model, author)} />
    </div>
  );
}

/** The "Following" tab: followed authors, or while there are none, authors to follow. */
export function FollowingAuthorsTab({ memberId }: { memberId?: number | null }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  // A null member id is turned into undefined before it reaches the model. The model is created on
  // the first render only, so a mounted tab keeps its member and its texts even if the props
  // change; showing another member needs a fresh mount, for example through a key.
  const [model] = useState(() => new FollowingAuthorsModel(memberId ?? undefined, { texts }));
  // Made once per render and shared by all rows of both lists. The settings page is opened without
  // waiting for it, so the prompt's callback returns at once.
  const ports: ListFollowPorts = {
    confirmUnfollow: () => confirmAuthorUnfollow(navigator),
    promptAfterFollow: () => promptNotificationsAfterFollow(navigator, () => void openAppSettingsPage()),
  };
  // The factory hands over the model kept in state, and the empty view reads that same instance
  // for isOwnList and the recommendations. Only the own list says that no authors are followed
  // yet; another member's list shows the general empty text. The recommendations block is left out
  // entirely when there are none, so its heading never stands alone.
  return (
    <div data-testid="following-authors-tab" style={{ height: '100%' }}>
      <PagingCustomScrollView<AuthorProfile, FollowingAuthorsModel>
        modelFactory={() => model}
        checkForbidden
        onForbiddenShown={() =>
          socialServices().trackTypedEvent(new AccessDeniedViewEvent(FOLLOWING_PAGE_NAME))
        }
        itemBuilder={(authors) => (
          <div style={{ display: 'grid', gap: s.w(32), padding: `${s.w(20)}px ${s.w(15)}px` }}>
            {authors.map((author) => (
              <AuthorRow
                key={author.authorId}
                author={author}
                kind="followingAuthor"
                model={model}
                ports={ports}
              />
            ))}
          </div>
        )}
        emptyBuilder={() => (
          <div data-testid="following-empty" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <StatusView
                kind="empty"
                message={model.isOwnList ? texts.youHavenotFollowedAuthorsYet : texts.noContent}
              />
            </div>
            {model.recommendedAuthorList.length > 0 && (
              <div data-testid="recommended-authors" style={{ padding: `0 ${s.w(15)}px ${s.w(20)}px` }}>
                <div
                  className="tv-profile-one-line"
                  style={{ fontSize: s.sp(19), fontWeight: 600, marginBottom: s.w(16) }}
                >
                  {`${texts.recommendedAuthors}:`}
                </div>
                <div style={{ display: 'grid', gap: s.w(16) }}>
                  {model.recommendedAuthorList.map((author) => (
                    <AuthorRow
                      key={`recommend-${author.authorId}`}
                      author={author}
                      kind="recommendAuthor"
                      model={model}
                      ports={ports}
                    />
                  ))}
                </div>
              </div>
            )}
          </div>
        )}
      />
    </div>
  );
}
