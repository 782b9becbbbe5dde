import { analyticsAppId } from './analyticsLanguage';
import { analyticsServices } from './analyticsServices';
import { withoutSecrets } from './withoutSecrets';

/** A typed product event: its name and properties are fixed when it is made. */
export abstract class TrackEvent {
  abstract readonly eventName: string | null;
  abstract readonly params: Readonly<Record<string, unknown>>;
}

/** Sends a typed event to the analytics SDK; nothing is awaited or logged. */
export function trackTypedEvent(event: TrackEvent): void {
  try {
    const sdk = analyticsServices().analytics;
    const appId = analyticsAppId();
    if (!sdk || appId === null) return;
    sdk.track(appId, event.eventName ?? '', withoutSecrets({ ...event.params }));
  } catch {
    // Analytics never fails its caller.
  }
}
