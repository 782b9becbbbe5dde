import { type EventSubscription, eventBusOn, ShelfChangedEvent } from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { runSocialUserAction, socialServices } from '../follow/socialServices';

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
  private subscription: EventSubscription | null = null;

  constructor(
    readonly bookId: number,
    added: boolean,
    private readonly change: ShelfChangeAction,
    private readonly texts: ShelfToggleTexts,
  ) {
    this.added = new ValueNotifier(added);
  }

  /** Follows the library's changes of this book; its owner calls it once mounted. */
  start(): void {
    if (this.subscription || this.added.disposed) return;
    this.subscription = eventBusOn(ShelfChangedEvent, (event) => {
      if (event.bookId === this.bookId) this.added.value = event.inLibrary;
    });
  }

  async toggleBookShelfState(): Promise<void> {
    if (this.busy.value) return;
    const services = socialServices();
    const next = !this.added.value;
    const show = (added: boolean) => {
      this.added.value = added;
      services.fire(new ShelfChangedEvent(this.bookId, added));
    };
    this.busy.value = true;
    await runSocialUserAction({
      name: 'toggleBookShelfState',
      optimistic: () => {
        show(next);
        return () => show(!next);
      },
      request: async () => {
        if (!(await this.change(next))) throw new Error('the library did not take it');
      },
      failureText: this.texts.failed,
      done: () =>
        services.toast(next ? this.texts.successAddedToLibrary : this.texts.successRemovedFromLibrary),
    });
    this.busy.value = false;
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.added.dispose();
    this.busy.dispose();
  }
}
