import { type ReactNode, useEffect } from 'react';
import type { Novel } from '@/api';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { appThemeOf, argbToCss, formatCompactCount, serialStatusLabel, VisibilityTrigger } from '@/ui';
import { MaskIcon } from '../pageViews/MaskIcon';
import { EndPageAuthorSection, plain } from './EndPageAuthorSection';
import type { EndPageActionPorts } from './endPageActions';
import { loadNovelTopic, type NovelTopic, NovelTopicModel, topicCardName, topicCardPost } from './novelTopic';

interface TopicCardActions {
  readonly trackUiEvent: (name: string, params?: Record<string, unknown>) => void;
  /** The community topic page for the topic's name. */
  readonly openTopic: (name: string) => void;
  readonly openPost: (postId: number, topicName: string | null) => void;
}

export interface LastChapterEndPageProps {
  readonly novel: Novel | null;
  /** The action group, with urge-more for a book that is not completed. */
  readonly actions: ReactNode;
  readonly topicActions: TopicCardActions;
  /** Vertical scrolling: the hint says "up" and follows the cards; else it sits at the page's foot. */
  readonly scrollMode: boolean;
  /** The book's rating summary in its card; it draws nothing without a summary. */
  readonly ratingSummary?: ReactNode;
  readonly authorPorts: EndPageActionPorts;
}

/** The item after the last chapter's pages: its actions, the book's status, its topic and a hint. */
export function LastChapterEndPage({
  novel,
  actions,
  topicActions,
  scrollMode,
  ratingSummary,
  authorPorts,
}: LastChapterEndPageProps) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const colors = appThemeOf().colors;
  const bookId = novel ? (novel.novelId ?? novel.id ?? 0) : 0;
  const topic = usePageModel(() => new NovelTopicModel(bookId));
  useEffect(() => {
    void loadNovelTopic(topic);
  }, [topic]);
  useNotifier(topic);
  const status = novel
    ? serialStatusLabel(novel, { completed: strings.complete, onGoing: strings.onGoing })
    : '';
  const divider = argbToCss(colors.dividerColor);
  const line = (towards: 'right' | 'left') => (
    <span
      style={{
        width: 53,
        height: 0.5,
        background: `linear-gradient(to ${towards}, transparent, ${divider})`,
      }}
    />
  );
  return (
    <div
      data-testid="last-chapter-end-page"
      style={{
        height: scrollMode ? undefined : '100%',
        // In scroll mode it is a part of the chapter's list, which the reader's drag moves: a
        // scroller of its own would take a touch drag as the browser's pan.
        overflowY: scrollMode ? 'visible' : 'auto',
        // Between pages turned sideways, a scroller that leaves every pan to the browser has a
        // sideways swipe cancelled: it keeps only the vertical pan, the reader turns the page.
        touchAction: scrollMode ? undefined : 'pan-y',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ paddingTop: 3 }}>{actions}</div>
      <div style={{ height: 40, flex: 'none' }} />
      <div
        data-testid="serial-status-divider"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
      >
        {line('right')}
        <span style={{ fontSize: 16, padding: '0 12px', color: argbToCss(colors.textPrimaryColor) }}>
          {status}
        </span>
        {line('left')}
      </div>
      <div style={{ height: 30, flex: 'none' }} />
      {ratingSummary}
      <EndPageAuthorSection novel={novel} ports={authorPorts} />
      {topic.data?.topicData ? (
        <EndPageTopicCard topic={topic.data.topicData} novel={novel} bookId={bookId} actions={topicActions} />
      ) : null}
      {scrollMode ? <div style={{ height: 20, flex: 'none' }} /> : <div style={{ flex: 1, minHeight: 20 }} />}
      <div style={{ display: 'flex', justifyContent: 'center', flex: 'none', paddingBottom: 8 }}>
        <span
          data-testid="end-scroll-hint"
          style={{
            height: 25,
            padding: '0 14px',
            borderRadius: 12.5,
            background: argbToCss(colors.brandColor),
            color: '#fff',
            fontSize: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
          {/* Right to left the next page comes from the left: the arrow turns with it. */}
          <span className={scrollMode ? undefined : 'tv-mirror-rtl'} style={{ display: 'flex' }}>
            <MaskIcon
              path={scrollMode ? 'images/reader/ic_drag_vertical.svg' : 'images/reader/ic_scroll_left.svg'}
              size={11}
              color="#fff"
            />
          </span>
          {scrollMode ? strings.scrollUpForMore : strings.scrollLeftForMore}
        </span>
      </div>
    </div>
  );
}

/** The topic's first post, its name and how many take part; nothing without posts. */
function EndPageTopicCard({
  topic,
  novel,
  bookId,
  actions,
}: {
  topic: NovelTopic;
  novel: Novel | null;
  bookId: number;
  actions: TopicCardActions;
}) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const colors = appThemeOf().colors;
  const post = topicCardPost(topic);
  if (!post) return null;
  const name = topic.name ?? null;
  const params = { novelId: bookId, topicName: name };
  const openTopic = (event: string) => {
    if (name === null) return;
    actions.trackUiEvent(event, params);
    actions.openTopic(name);
  };
  const muted = argbToCss(colors.textSecondaryColor);
  return (
    <VisibilityTrigger
      visibilityKey={`post_${bookId}`}
      threshold={80}
      onVisible={() => actions.trackUiEvent('chapterdetails-postentry-view', params)}
    >
      <div
        data-testid="end-topic-card"
        style={{
          borderRadius: 10,
          background: argbToCss(colors.cardColor),
          padding: '13px 15px 15px',
          color: argbToCss(colors.textPrimaryColor),
        }}
      >
        <button
          type="button"
          data-testid="end-topic-name"
          onClick={() => openTopic('chapterdetails-posttitle-click')}
          style={{ ...plain, display: 'flex', alignItems: 'center', gap: 10, fontSize: 14, width: '100%' }}
        >
          <MaskIcon path="images/reader/ic_post_tag.svg" size={24} color={argbToCss(colors.brandColor)} />
          {strings.nameTopic(topicCardName(topic, novel?.title))}
        </button>
        <div style={{ height: 10 }} />
        <button
          type="button"
          data-testid="end-topic-post"
          onClick={() => {
            if (post.id === undefined) return;
            actions.openPost(post.id, name);
            actions.trackUiEvent('chapterdetails-postcontent-click', params);
          }}
          style={{ ...plain, display: 'block', width: '100%' }}
        >
          <span
            style={{
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              fontSize: 14,
            }}
          >
            {post.content}
          </span>
          <span
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              marginTop: 10,
              gap: 5,
              color: muted,
              fontSize: 12,
            }}
          >
            <MaskIcon path="images/community/ic_favour_nor.svg" size={16} color={muted} />
            {post.likeNum > 0 ? post.likeNum : null}
            <span style={{ width: 7 }} />
            <MaskIcon path="images/community/ic_comment.svg" size={16} color={muted} />
            {post.commentNum > 0 ? post.commentNum : null}
          </span>
        </button>
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="end-topic-participants"
            onClick={() => openTopic('chapterdetails-postenter-click')}
            style={{
              ...plain,
              height: 28,
              padding: '0 20px',
              borderRadius: 14,
              background: argbToCss(colors.chipColor),
              fontSize: 14,
            }}
          >
            {strings.countAreDiscussing(formatCompactCount(topic.onlineNum))}
          </button>
        </div>
      </div>
    </VisibilityTrigger>
  );
}
