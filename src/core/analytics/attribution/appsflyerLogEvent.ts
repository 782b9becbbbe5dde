import { logError } from '../../logging/appPrint';
import { analyticsServices } from '../dispatch/analyticsServices';

/**
 * An in-app event to the install-attribution SDK, awaited. Without the SDK nothing happens; an
 * exception from it is logged and swallowed, anything else thrown reaches the caller.
 */
export async function appsflyerLogEvent(
  name: string,
  values?: Record<string, unknown> | null,
): Promise<void> {
  const sdk = analyticsServices().installAttribution;
  if (!sdk) return;
  try {
    await sdk.logEvent(name, values ?? null);
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    logError(`[Appsflyer] logEvent: ${name}, error: ${String(error)}`);
  }
}
