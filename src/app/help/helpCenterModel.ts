/*
 * Fetches the support FAQ and turns the outcome into one state for listeners: no classes gives
 * empty, and a rejected fetch becomes the error state instead of rejecting load().
 */
import { type FaqData, fetchCustomerServiceInfo } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';

export type HelpCenterLoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'empty' }
  | { readonly kind: 'content'; readonly data: FaqData };

/** The help centre's questions: loading, error (with retry), empty or loaded. Newest load wins. */
export class HelpCenterModel extends ChangeNotifier {
  state: HelpCenterLoadState = { kind: 'loading' };
  private generation = 0;

  constructor(private readonly fetch: () => Promise<FaqData> = fetchCustomerServiceInfo) {
    super();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.state = { kind: 'loading' };
    this.notifyListeners();
    let next: HelpCenterLoadState;
    try {
      const data = await this.fetch();
      next = data.classes.length === 0 ? { kind: 'empty' } : { kind: 'content', data };
    } catch (error) {
      next = { kind: 'error', error };
    }
    // If load 1 answers after load 2 has started, 1 !== 2 drops its result or error without
    // notifying.
    if (generation !== this.generation) return;
    this.state = next;
    this.notifyListeners();
  }
}
