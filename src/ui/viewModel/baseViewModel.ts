import { ChangeNotifier } from '@/platform/notifier';
import { ResourceBag } from '@/ui/lifecycle/resourceBag';

/**
 * The base of every page view model. Once released it stays readable, and work still in flight
 * may write its fields, but `notifyIfNotDisposed` does nothing: a late answer reaches nobody.
 */
export abstract class BaseViewModel extends ChangeNotifier {
  private bag: ResourceBag | null = null;

  /**
   * What the model owns (subscriptions, timers, controllers, listeners on others' notifiers),
   * released in the fixed order before the model's own teardown.
   */
  get resources(): ResourceBag {
    this.bag ??= new ResourceBag();
    return this.bag;
  }

  /** The notification every view model uses: nothing after release. */
  notifyIfNotDisposed(): void {
    if (this.disposed) return;
    this.notifyListeners();
  }

  /** Marks the model released, then empties its listeners. */
  protected disposeGuarded(): void {
    super.dispose();
  }

  /** Releases what the model owns, then the guarded teardown, last. Safe to call twice. */
  override dispose(): void {
    if (this.disposed) return;
    this.bag?.release();
    this.disposeGuarded();
  }
}
