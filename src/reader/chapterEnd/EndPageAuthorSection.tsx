/*
 * Shows the author of the book just read, with avatar, name, number of works and a follow button,
 * and below that one other work of the same author. A page model built from the book supplies the
 * profile and the follow state, and its notifications re-render the section. Until the profile is
 * there, only a spacer is drawn. endPageAuthorCards decides which of the two parts appear, and
 * taps go to the handlers in endPageActions with the ports.
 */
import { AuthorDetailModel, type Novel } from '@/api';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { FollowButton } from '@/social';
import {
  AvatarView,
  appThemeOf,
  argbToCss,
  BookCover,
  formatCompactCount,
  runTap,
  TapGuard,
  VisibilityTrigger,
} from '@/ui';
import { MaskIcon } from '../pageViews/MaskIcon';
import {
  type EndPageActionPorts,
  endPageAuthorCards,
  newEndPageAuthorModel,
  tapEndPageAuthorAvatar,
  tapEndPageAuthorName,
  tapEndPageFollow,
  tapEndPageOtherWork,
} from './endPageActions';

/** A button that looks like the text it holds. */
export const plain = {
  border: 0,
  background: 'transparent',
  padding: 0,
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
} as const;
/**
 * Kept to one line and cut at the edge; the columns that use it set minWidth 0 so that they can
 * shrink below their text.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The author card and one other work of the author, once the author's profile has come. */
export function EndPageAuthorSection({ novel, ports }: { novel: Novel | null; ports: EndPageActionPorts }) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const colors = appThemeOf().colors;
  // The factory receives the book even when it is null, so the model exists on every render and
  // the hooks run in the same order. The callback lets newEndPageAuthorModel choose the id while
  // this file names the model class.
  const author = usePageModel(() => newEndPageAuthorModel(novel, (id) => new AuthorDetailModel(id)));
  // Brings in both the arrival of the profile and later changes of isFollowed, which the follow
  // button shows.
  useNotifier(author);
  // Recomputed on each render, so the cards appear in the render that follows the profile's
  // arrival.
  const cards = endPageAuthorCards(novel, author.profile !== null);
  // This return has to stay below the hooks, or their number would change between renders. The
  // test on novel also narrows its type for everything after it.
  if (!novel || !cards.author) return <div style={{ height: 20 }} />;
  // A book without an author id passes 0 to the avatar and name handlers, which take a number.
  const authorId = novel.authorId ?? 0;
  // Undefined leaves out the whole lower row, either because the cards rule it out or because the
  // book carries no other work. Being a const, it keeps its narrowed type inside the callbacks
  // below.
  const work = cards.otherWork ? novel.authorNovel : undefined;
  // Used for the works count and the category chip; the view count has a fixed grey instead and
  // does not follow the theme.
  const muted = argbToCss(colors.textSecondaryColor);
  // The name column is 40 high like the avatar, so the name sits at its top and the works count at
  // its bottom. In the work row an empty flex 1 span pushes the view count to the far end even
  // when there is no category. A view count of 0 is hidden, and others are shortened, 1234 to
  // "1.2K". The view event carries the other work's id, not the id of the book being read.
  return (
    <div
      data-testid="end-author-section"
      style={{
        borderRadius: 10,
        background: argbToCss(colors.cardColor),
        padding: '16px 15px',
        margin: '20px 0',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        color: argbToCss(colors.textPrimaryColor),
      }}
    >
      <div data-testid="end-author-card" style={{ display: 'flex', alignItems: 'center' }}>
        <AvatarView
          image={author.profile?.avatar ?? ''}
          size={40}
          onTap={() => tapEndPageAuthorAvatar(ports, authorId)}
        />
        <div style={{ width: 10, flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <button
            type="button"
            data-testid="end-author-name"
            onClick={() => tapEndPageAuthorName(ports, authorId)}
            style={{ ...plain, fontSize: 13, fontWeight: 600, ...ellipsis }}
          >
            {author.profile?.name}
          </button>
          <span style={{ fontSize: 12, color: muted, ...ellipsis }}>
            {strings.countWorks(novel.authorNovelsNum ?? 0)}
          </span>
        </div>
        <div style={{ width: 15, flex: 'none' }} />
        <FollowButton
          following={author.isFollowed}
          onTap={() => tapEndPageFollow(ports, author)}
          textSize={12}
        />
      </div>
      {work ? (
        <VisibilityTrigger
          visibilityKey={`authorNovel_${work.id}`}
          threshold={80}
          onVisible={() => ports.trackUiEvent('chapterdetails-endpageauthornovel-view', { novelId: work.id })}
        >
          <TapGuard
            action={() => tapEndPageOtherWork(ports, novel, work)}
            builder={(_busy, tap) => (
              <button
                type="button"
                data-testid="end-author-work"
                onClick={() => runTap(tap)}
                style={{ ...plain, display: 'flex', width: '100%', alignItems: 'center' }}
              >
                <BookCover coverUrl={work.avatar} width={42} borderRadius={4} />
                <div style={{ width: 15, flex: 'none' }} />
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    height: 56,
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'space-between',
                  }}
                >
                  <span style={{ fontSize: 14, lineHeight: 1.5, ...ellipsis }}>{work.title}</span>
                  <span style={{ display: 'flex', alignItems: 'center', fontSize: 12 }}>
                    {work.categoryName ? (
                      <span
                        style={{
                          padding: '1px 6px',
                          borderRadius: 4,
                          background: argbToCss(colors.chipColor),
                          color: muted,
                        }}
                      >
                        {work.categoryName}
                      </span>
                    ) : null}
                    <span style={{ flex: 1 }} />
                    {work.displayNum !== 0 ? (
                      <span style={{ display: 'flex', alignItems: 'center', gap: 3, color: '#898892' }}>
                        <MaskIcon path="images/reader/ic_novel_view.svg" size={16} color="#898892" />
                        {formatCompactCount(work.displayNum)}
                      </span>
                    ) : null}
                  </span>
                </div>
              </button>
            )}
          />
        </VisibilityTrigger>
      ) : null}
    </div>
  );
}
