import { TrackEvent } from '../dispatch/trackEvent';

/** A search was made: a submitted text, a hint acted on, or a history keyword. */
export class SearchEvent extends TrackEvent {
  readonly eventName = 'c_search';
  readonly params: Record<string, unknown>;

  constructor(readonly searchText: string) {
    super();
    this.params = { search_text: searchText };
  }
}
