import { ClickButtonEvent } from '@/core';
import { pushCommunityTopicPage, type RouteNavigator } from '@/routes';
import { socialServices } from '../follow/socialServices';

/** What a topic chip needs of the navigator: topic pages replace one another instead of stacking. */
export type TopicNavigator = RouteNavigator & { maybePop(result?: unknown): boolean };

/** A topic chip of a post: the topic page, in place of the current topic page when on one. */
export function openPostTopic(
  navigator: TopicNavigator,
  listTopic: string | undefined,
  name: string,
): Promise<unknown> {
  socialServices().trackUiEvent('community-posttopic-click', { name });
  if (listTopic) navigator.maybePop();
  return pushCommunityTopicPage(navigator, name);
}

/** The click events of a list's tab switch. */
export function trackCommunityTab(index: number, topicPage: boolean): void {
  const services = socialServices();
  if (topicPage) {
    services.trackTypedEvent(
      new ClickButtonEvent(index === 0 ? 'community_tags_hot' : 'community_tags_new', 'community_topic'),
    );
    return;
  }
  const names = ['community_hot', 'community_new', 'community_recommend'];
  services.trackTypedEvent(new ClickButtonEvent(names[index] ?? names[0], 'community'));
  if (index === 1) services.trackUiEvent('community-newtab-view');
}

/** "[a, b]" as the list's analytics read a post's topics; "null" for none. */
export function topicsText(topics: readonly string[] | undefined): string {
  return topics ? `[${topics.join(', ')}]` : 'null';
}
