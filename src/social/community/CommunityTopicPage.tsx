/*
 * Shows one topic: a strip of books above two post lists, with a send button that gets the topic
 * and the books from the route. The topic name ties the parts together, as it is the title, the
 * filter given to the lists, the key for loading the strip and part of the tracking source. Tabs
 * work as on the community page, through the same bar and hook, so a list is mounted on its first
 * visit and hidden afterwards.
 */
import { useCallback, useEffect } from 'react';
import type { Novel, PostsType } from '@/api';
import { ClickBookEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { openNovelDetail, type RoutePageProps } from '@/routes';
import { AppTopBar } from '@/ui';
import { socialServices } from '../follow/socialServices';
import { PostTabBar, useKeptTabs } from './CommunityPage';
import { OthersReadingModel } from './communityHeaderModel';
import { PostListTab } from './PostListTab';
import { postBookId } from './postCellModel';
import { trackCommunityTab } from './postListActions';
import { SendPostButton } from './SendPostButton';
import { TopicHotBooksStrip } from './TopicHotBooksStrip';
import { useScrollActivity } from './useScrollActivity';
import './community.css';

/**
 * The order must match the two labels given to `PostTabBar` below, because the tabs are joined to
 * the lists by index alone.
 */
const KINDS: readonly PostsType[] = ['hot', 'last'];

/** "/community_topic": one topic's hot books, its Hot / New lists and the send-post button. */
export function CommunityTopicPage({ params }: RoutePageProps<'/community_topic'>) {
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  // Route parameters are checked at run time; a name that is not a string is replaced, so the code
  // below can rely on having one.
  const topicName = typeof params.topic_name === 'string' ? params.topic_name : '';
  // Anything but an array becomes null. These books go to the send button only; the strip takes
  // its own from `others`.
  const books = Array.isArray(params.novels) ? params.novels : null;
  const others = usePageModel(() => new OthersReadingModel(topicName));
  // Renders the page again when `others` notifies, which is how loaded books reach the strip.
  useNotifier(others);
  const tabs = useKeptTabs(KINDS.length, (next) => trackCommunityTab(next, true));
  const [scrolling, onScroll] = useScrollActivity();
  // The load starts after the first render, so the strip is first drawn with whatever `others`
  // holds before it.
  useEffect(() => {
    void others.loadOthersReading();
  }, [others]);

  // `topicName` is a dependency because the source carries it: a topic called `fantasy` gives
  // `communityTopic_fantasy`, and a stale callback would name the wrong topic.
  const bookTap = useCallback(
    (book: Novel) => {
      const id = postBookId(book);
      socialServices().trackTypedEvent(new ClickBookEvent({ bookId: id, pageName: 'community_topic' }));
      void openNovelDetail(navigator, [id], { extraData: { source: `communityTopic_${topicName}` } });
    },
    [navigator, topicName],
  );
  return (
    <div data-testid="community-topic-page" data-topic={topicName} className="tv-community-page">
      <AppTopBar title={topicName} />
      <div className="tv-community-body" onScrollCapture={onScroll}>
        {KINDS.map((kind, i) =>
          tabs.shown(i) ? (
            <div
              key={kind}
              className="tv-community-tab-view"
              hidden={i !== tabs.index}
              data-testid={`post-list-${kind}`}
            >
              <PostListTab
                kind={kind}
                topic={topicName}
                bookTap={bookTap}
                header={
                  <>
                    <TopicHotBooksStrip books={others.books} topicName={topicName} />
                    <PostTabBar
                      labels={[texts.markHot, texts.markNew]}
                      index={tabs.index}
                      onSelect={tabs.select}
                    />
                  </>
                }
              />
            </div>
          ) : null,
        )}
      </div>
      <SendPostButton
        position="communityTopic"
        topic={topicName}
        source="postlist-sendpostconfirm-click"
        extraTap={null}
        books={books}
        aside={scrolling}
        toLeft={false}
      />
    </div>
  );
}
