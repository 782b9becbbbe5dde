import { installListenServices } from '@/ui';
import type { AppUiState } from './appServices';

/** The listening blocks' texts in the app language. */
export function installListenWiring({ localization }: AppUiState): void {
  installListenServices({ nPeopleRatings: (count) => localization.strings.nPeopleRatings(count) });
}
