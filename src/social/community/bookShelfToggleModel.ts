import { type EventSubscription, eventBusOn, ShelfChangedEvent } from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { socialServices } from '../follow/socialServices';

/** The library request behind a toggle; resolves false when the server did not take it. */
export type ShelfChangeAction = (added: boolean) => Promise<boolean>;

export interface ShelfToggleTexts {
  readonly successAddedToLibrary: string;
  readonly successRemovedFromLibrary: string;
  readonly failed: string;
}

/**
 * The add-to-library circle of a post's book. It shows the new state at once and tells the app,
 * takes no tap until the library request ends, and puts everything back when it failed.
 */
export class BookShelfToggleModel {
  readonly added: ValueNotifier<boolean>;
  readonly busy = new ValueNotifier(false);
  private readonly subscription: EventSubscription;

  constructor(
    readonly bookId: number,
    added: boolean,
    private readonly change: ShelfChangeAction,
    private readonly texts: ShelfToggleTexts,
  ) {
    this.added = new ValueNotifier(added);
    this.subscription = eventBusOn(ShelfChangedEvent, (event) => {
      if (event.bookId === this.bookId) this.added.value = event.inLibrary;
    });
  }

  async toggleBookShelfState(): Promise<void> {
    if (this.busy.value) return;
    const services = socialServices();
    const next = !this.added.value;
    this.busy.value = true;
    this.added.value = next;
    services.fire(new ShelfChangedEvent(this.bookId, next));
    let done = false;
    try {
      done = await this.change(next);
    } catch {
      done = false;
    }
    this.busy.value = false;
    if (done) {
      services.toast(next ? this.texts.successAddedToLibrary : this.texts.successRemovedFromLibrary);
      return;
    }
    this.added.value = !next;
    services.fire(new ShelfChangedEvent(this.bookId, !next));
    services.toast(this.texts.failed);
  }

  dispose(): void {
    this.subscription.cancel();
    this.added.dispose();
    this.busy.dispose();
  }
}
