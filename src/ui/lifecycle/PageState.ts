import { ChangeNotifier } from '@/platform/notifier';
import { ResourceBag, type ResourceBagOptions } from './resourceBag';
import { type FrameScheduler, TickerProvider } from './ticker';

/**
 * The state object that lives next to a screen or stateful element: fields are set at
 * construction, resources are made in `start` and registered in `resources`, and `dispose`
 * releases them all in the fixed order. `rebuild` re-renders the view only while attached.
 */
export class PageState extends ChangeNotifier {
  readonly resources: ResourceBag;
  private attachedFlag = false;
  private startedFlag = false;
  private tickerProvider: TickerProvider | null = null;

  constructor(options: ResourceBagOptions = {}) {
    super();
    this.resources = new ResourceBag(options);
  }

  /** Inserted in the screen and not yet disposed. */
  get attached(): boolean {
    return this.attachedFlag;
  }

  /**
   * The ticker provider for this state's animation controllers, made on first use; its
   * teardown is registered as the last release step.
   */
  vsync(frames?: FrameScheduler): TickerProvider {
    if (!this.tickerProvider) {
      const provider = new TickerProvider(frames);
      this.tickerProvider = provider;
      this.resources.ticker(provider);
    }
    return this.tickerProvider;
  }

  /** Called once, on first insertion. Subclasses create their controllers and listeners here. */
  protected start(): void {}

  /** Asks the view to render again; ignored once the state has left the screen. */
  rebuild(): void {
    if (this.attachedFlag) this.notifyListeners();
  }

  /** Inserts the state; only the first call runs `start`. */
  mount(): void {
    if (this.disposed || this.startedFlag) return;
    this.startedFlag = true;
    this.attachedFlag = true;
    this.start();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.attachedFlag = false;
    this.resources.release();
    super.dispose();
  }
}
