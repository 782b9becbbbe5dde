import {
  type HotTopic,
  hotTopicFromJson,
  type LayoutBanner,
  layoutBannerCodec,
  type Novel,
  novelFromJson,
} from '@/api';
import { CommunityRefreshEvent } from '@/app';
import {
  asJsonObject,
  type EventSubscription,
  eventBusOn,
  isJsonObject,
  jsonObjectGet,
  parseJsonList,
} from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import { socialServices } from '../follow/socialServices';
import { communityServices } from './communityServices';

/** The banners and "Popular Tags" above the community lists; reloads after every sign-in refresh. */
export class CommunityHeaderModel extends ChangeNotifier {
  banners: LayoutBanner[] | undefined;
  topics: HotTopic[] | undefined;
  private subscription: EventSubscription | null = null;

  /** Reloads the header on each community refresh; its owner calls it once mounted. */
  start(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = eventBusOn(CommunityRefreshEvent, () => void this.loadCommunityHeader());
  }

  /** Never throws: a failure keeps what was shown and is printed for developers only. */
  async loadCommunityHeader(): Promise<void> {
    const services = communityServices();
    try {
      const [banners, topics] = await Promise.all([services.fetchBanners(), services.fetchHeaderTopics()]);
      this.banners = parseJsonList(banners, layoutBannerCodec.fromJson);
      const answer = asJsonObject(topics);
      this.topics = parseJsonList(jsonObjectGet(answer, 'list'), hotTopicFromJson);
      const guide = jsonObjectGet(answer, 'guide_url');
      if (guide !== undefined && guide !== null && typeof guide !== 'string')
        throw new TypeError('guide_url is not a text');
      this.notifyListeners();
    } catch (error) {
      services.debugPrint(`Error fetching community data: ${String(error)}`);
    }
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}

/** The topic page's strip holds at most this many books. */
const OTHERS_READING_LIMIT = 9;

/** The books other readers of a topic read; loads once, a failure leaves it empty. */
export class OthersReadingModel extends ChangeNotifier {
  books: Novel[] = [];

  constructor(readonly topicName: string) {
    super();
  }

  async loadOthersReading(): Promise<void> {
    if (this.topicName === '') return;
    try {
      const answer = await communityServices().fetchOthersReading(this.topicName);
      if (isJsonObject(answer)) {
        this.books = parseJsonList(jsonObjectGet(answer, 'list'), novelFromJson).slice(
          0,
          OTHERS_READING_LIMIT,
        );
      }
      socialServices().trackUiEvent('postlist-hotcommend-view', { topic: this.topicName });
      this.notifyListeners();
    } catch {
      // The strip simply stays empty.
    }
  }
}
