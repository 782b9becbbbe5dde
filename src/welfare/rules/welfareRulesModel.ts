/*
 * Holds the load state of the rules config and notifies its listeners at each change. A load
 * passes through loading to content or error, unless a newer load has begun meanwhile.
 */
import { fetchWelfareRuleConfig, type WelfareRuleConfig } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';

export type WelfareRulesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'content'; readonly config: WelfareRuleConfig };

/** The rules page's one config; a config without "list" or a rule without "id" fails the load. */
export class WelfareRulesModel extends ChangeNotifier {
  state: WelfareRulesState = { kind: 'loading' };
  private generation = 0;

  constructor(private readonly fetch: () => Promise<WelfareRuleConfig> = fetchWelfareRuleConfig) {
    super();
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.state = { kind: 'loading' };
    this.notifyListeners();
    let next: WelfareRulesState;
    try {
      next = { kind: 'content', config: await this.fetch() };
    } catch {
      next = { kind: 'error' };
    }
    // An overtaken load drops its answer: with two running, the first holds 1 while the field is
    // 2, so only the second sets the state.
    if (generation !== this.generation) return;
    this.state = next;
    this.notifyListeners();
  }
}
