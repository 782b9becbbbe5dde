import {
  type ActionKey,
  fetchCommunityBanners,
  fetchCommunityHeaderTopics,
  fetchOthersReading,
  sendCommunityPostLike,
  sendCommunityPostRemove,
  withRetry,
} from '@/api';

/** The requests of the community pages; tests install fakes. */
export interface CommunityServices {
  fetchBanners(): Promise<unknown>;
  fetchHeaderTopics(): Promise<unknown>;
  fetchOthersReading(topicName: string): Promise<unknown>;
  likePost(postId: number, like: boolean, actionKey?: ActionKey): Promise<unknown>;
  removePost(postId: number, actionKey?: ActionKey): Promise<unknown>;
  /** The developer console only (not the app's log). */
  debugPrint(line: string): void;
}

const defaults: CommunityServices = {
  fetchBanners: fetchCommunityBanners,
  fetchHeaderTopics: fetchCommunityHeaderTopics,
  fetchOthersReading: (topicName) => withRetry(() => fetchOthersReading(topicName), 3),
  likePost: (postId, like, actionKey) => sendCommunityPostLike(postId, like, undefined, actionKey),
  removePost: sendCommunityPostRemove,
  debugPrint: (line) => console.debug(line),
};

let current: CommunityServices = defaults;

export function communityServices(): CommunityServices {
  return current;
}

/** Replaces some of the services; null restores the app's. */
export function installCommunityServices(services: Partial<CommunityServices> | null): void {
  current = services ? { ...defaults, ...services } : defaults;
}
