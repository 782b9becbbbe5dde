import { type JumpAction, sessionStore } from '@/api';
import { type TrackEvent, trackBookId, trackTypedEvent } from '@/core';
import { type Clock, systemClock } from '@/platform/clock';

/** What the banner strips need from the rest of the app; replaceable for tests and the harness. */
export interface RecommendBannerServices {
  clock: Clock;
  /** Views are only reported for a signed-in member. */
  isSignedIn(): boolean;
  /** The ops task id of a banner: the app language, "_" and the id ("en_42", "null_42"). */
  opsTaskId(id: number): string;
  track(event: TrackEvent): void;
  /** Carries out a banner's action; failures are the dispatcher's to log. */
  handleJumpAction(action: JumpAction | null | undefined, extraData: Record<string, unknown>): Promise<void>;
}

const defaults: RecommendBannerServices = {
  clock: systemClock,
  isSignedIn: () => sessionStore().member !== undefined,
  opsTaskId: (id) => trackBookId(id),
  track: (event) => trackTypedEvent(event),
  // The navigation layer's dispatcher, installed at start-up; a tap before that is a wiring fault.
  handleJumpAction: async () => {
    throw new Error('the jump-action dispatcher is not installed');
  },
};

let current: RecommendBannerServices = defaults;

export function recommendBannerServices(): RecommendBannerServices {
  return current;
}

/** Replaces some of the services; null restores the defaults. */
export function installRecommendBannerServices(services: Partial<RecommendBannerServices> | null): void {
  current = services ? { ...defaults, ...services } : defaults;
}
