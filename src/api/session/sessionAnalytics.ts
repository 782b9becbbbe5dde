import { analyticsDistinctId as startupDistinctId } from '@/core';

/** The analytics common properties: at most 13 device and user properties, in their order. */
export type CommonProperties = ReadonlyMap<string, unknown>;

/** What the session needs of the analytics service, which is wired in as it lands. */
export interface SessionAnalytics {
  /** Sends an engagement event; returns at once. */
  trackUiEvent(name: string, params?: Readonly<Record<string, unknown>>): void;
  /** The common properties, asked anew on every call; empty when none are available. */
  fetchCommonProperties(): Promise<CommonProperties>;
  /** The analytics client's distinct id; absent until the analytics start-up read it. */
  analyticsDistinctId(): string | null | undefined;
}

const defaultAnalytics = (): SessionAnalytics => ({
  trackUiEvent: () => {},
  fetchCommonProperties: async () => new Map(),
  analyticsDistinctId: () => startupDistinctId(),
});

let analytics: SessionAnalytics = defaultAnalytics();

/** Replaces some of the analytics hooks; `null` restores the defaults. */
export function installSessionAnalytics(next: Partial<SessionAnalytics> | null): void {
  analytics = next === null ? defaultAnalytics() : { ...analytics, ...next };
}

export function sessionAnalytics(): SessionAnalytics {
  return analytics;
}
