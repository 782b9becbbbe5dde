import { THREE_DAYS_MS } from '../endpoints/endpointPolicies';
import { type ApiRequestOptions, apiRequest } from '../http/apiRequest';

/**
 * GET "/api/opts/ad-config", the ad slots undecoded. A good answer is kept three days and the
 * kept one answers only while the device is offline. `request` sends it: the shared client unless
 * a layer with its own seam passes that. Failures reach the caller.
 */
export function fetchAdOptionsAnswer(
  online: boolean,
  request: (path: string, options: ApiRequestOptions) => Promise<unknown> = apiRequest,
): Promise<unknown> {
  return request('/api/opts/ad-config', { cacheDuration: THREE_DAYS_MS, ignoreCache: online });
}
