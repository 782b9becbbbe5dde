import { type EventSubscription, eventBusFire, eventBusOnAll } from '@/core';
import type { Clock, TimerHandle } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';

/** Posted when a reading node opens its bubble: every other node of the strip closes its own. */
class RewardTipOpenedEvent {
  constructor(readonly index: number) {}
}

/** How long a tip bubble stays open. */
const TIP_BUBBLE_MS = 3000;

/** The app bus as a bubble uses it; tests hand in their own. */
export interface TipBubbleBus {
  fire(event: object): void;
  onAll(listener: (event: object) => void): EventSubscription;
}

const appBus: TipBubbleBus = { fire: eventBusFire, onAll: eventBusOnAll };

/**
 * Whether one node's bubble is open. A tap opens it (a second tap while it is open changes
 * nothing) and it closes itself 3 s after the tap that opened it. A node with an `index`
 * announces its opening on the bus and closes on any other node's announcement.
 */
export class TipBubbleState extends ChangeNotifier {
  isOpen = false;
  /** Counts openings, so a stale timer never closes a later bubble. */
  private opening = 0;
  private timer: TimerHandle | null = null;
  private readonly subscription: EventSubscription | null;

  constructor(
    private readonly clock: Clock,
    private readonly index: number | null = null,
    private readonly bus: TipBubbleBus = appBus,
  ) {
    super();
    this.subscription =
      index === null
        ? null
        : bus.onAll((event) => {
            if (event instanceof RewardTipOpenedEvent && event.index !== this.index) this.close();
          });
  }

  tap(): void {
    if (this.disposed) return;
    if (this.index !== null) this.bus.fire(new RewardTipOpenedEvent(this.index));
    if (this.isOpen) return;
    this.isOpen = true;
    const opening = ++this.opening;
    this.timer = this.clock.setTimeout(() => {
      if (opening === this.opening) this.close();
    }, TIP_BUBBLE_MS);
    this.notifyListeners();
  }

  /** Closes the open bubble, if any (the page was covered or left, or another node opened). */
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.opening++;
    this.timer?.cancel();
    this.timer = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.close();
    this.subscription?.cancel();
    super.dispose();
  }
}
