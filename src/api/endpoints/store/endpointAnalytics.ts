import { type TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';

/** The analytics calls some page loads make; replaceable so tests can see them. */
export interface EndpointAnalytics {
  typed(event: TrackEvent): void;
  ui(name: string, params?: Record<string, unknown>): void;
}

const analyticsDispatch: EndpointAnalytics = {
  typed: (event) => trackTypedEvent(event),
  ui: (name, params) => trackUiEvent(name, params),
};

let current: EndpointAnalytics = analyticsDispatch;

export function endpointAnalytics(): EndpointAnalytics {
  return current;
}

/** Replaces the analytics of the page loads; null goes back to the real dispatch. */
export function installEndpointAnalytics(next: EndpointAnalytics | null): void {
  current = next ?? analyticsDispatch;
}
