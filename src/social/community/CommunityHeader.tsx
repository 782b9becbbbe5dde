/*
 * Shows what a header model has loaded: a banner carousel, a block of topic chips and a closing
 * band. The model owns the data and its loading; this code only subscribes, converts the banners
 * for the carousel and leaves out a section that has nothing to show. A chip reports its press and
 * then follows the topic's jump action.
 */
import { useMemo } from 'react';
import { type HotTopic, jumpActionFromJson } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { handleJumpAction } from '@/routes';
import {
  type BannerEntry,
  buildImageByPath,
  CarouselPosition,
  RecommendBannerCarousel,
  useLayoutScaling,
} from '@/ui';
import { socialServices } from '../follow/socialServices';
import type { CommunityHeaderModel } from './communityHeaderModel';

/** The banners and "Popular Tags" above the community tabs, then a band. */
export function CommunityHeader({ model }: { model: CommunityHeaderModel }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // The result is not needed: the call is there to render again when the model notifies, and the
  // lists are then read from the model itself.
  useNotifier(model);
  // The memo depends on the identity of the list, so the parsed jump actions are reused until the
  // model holds another array. Changing the same array in place would leave the old entries on
  // screen.
  const banners = useMemo<BannerEntry[]>(
    () =>
      (model.banners ?? []).map((banner) => ({
        id: banner.id,
        image: banner.image,
        jsbridge: banner.jsbridge ? jumpActionFromJson(banner.jsbridge) : null,
      })),
    [model.banners],
  );
  // Null and empty are treated alike; with no banners and no topics only the band remains.
  const topics = model.topics ?? [];
  return (
    <div data-testid="community-header">
      {banners.length > 0 && (
        <RecommendBannerCarousel
          banners={banners}
          position={CarouselPosition.community}
          margin={{ left: s.w(15), right: s.w(15), top: 0, bottom: 0 }}
          highlight={false}
          pageName="community"
        />
      )}
      {topics.length > 0 && (
        <div style={{ padding: s.w(15) }}>
          <div style={{ fontSize: s.sp(18), fontWeight: 500, color: 'var(--textPrimaryColor)' }}>
            {texts.popularTags}
          </div>
          <div
            className="tv-community-hot-topics"
            style={{ marginTop: s.w(10), gap: s.w(10), maxHeight: s.w(72) }}
          >
            {topics.map((topic) => (
              <HotTopicChip key={topic.id} topic={topic} />
            ))}
          </div>
        </div>
      )}
      <div className="tv-community-band" style={{ height: s.w(12) }} />
    </div>
  );
}

/**
 * `bdi` takes its direction from the first strong letter, so an Arabic name puts the `#` on its
 * right even on a left-to-right page.
 */
function HotTopicChip({ topic }: { topic: HotTopic }) {
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      data-testid="hot-topic-chip"
      className="tv-community-hot-topic"
      style={{ minWidth: s.w(61), minHeight: s.w(31), padding: `${s.w(5)}px ${s.w(10)}px`, gap: s.w(2) }}
      onClick={() => {
        // Both events go out before the jump, which is not awaited, so they do not depend on its
        // outcome.
        socialServices().trackUiEvent('community-hottopic-click', { name: topic.name });
        socialServices().trackTypedEvent(new ClickButtonEvent('community_tags', 'community'));
        void handleJumpAction(topic.jsbridge);
      }}
    >
      {topic.isHot && buildImageByPath('images/community/ic_fire.svg', { width: s.w(14), height: s.w(14) })}
      <span
        className="tv-community-one-line"
        style={{ fontSize: s.sp(14), color: '#9A8CFF', maxWidth: s.screen.width - s.w(70) }}
      >
        <bdi>{`#${topic.name}`}</bdi>
      </span>
    </button>
  );
}
