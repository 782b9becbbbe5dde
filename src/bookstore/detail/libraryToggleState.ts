import { ChangeNotifier } from '@/platform/notifier';

/** What a toggle tap reports outside itself. */
export interface LibraryToggleSources {
  /** Resolves whether the server agreed with the change; a refusal shows its own error toast. */
  onChanged(inLibrary: boolean): Promise<boolean>;
  showToast(added: boolean): void;
}

/**
 * The add-to-library control's own state: the new state and its toast show at the tap, before
 * the server answers; a refused change turns it back (the caller's error toast says why).
 */
export class LibraryToggleState extends ChangeNotifier {
  inLibrary: boolean;
  busy = false;
  /** Until the first tap the animation shows its last frame instead of playing. */
  holdEndFrame = true;
  /** Bumped by every tap, so the view restarts its animation. */
  plays = 0;

  constructor(inLibrary: boolean) {
    super();
    this.inLibrary = inLibrary;
  }

  /** The parent's flag or an announced change of the same book. */
  follow(inLibrary: boolean): void {
    if (this.busy || inLibrary === this.inLibrary) return;
    this.inLibrary = inLibrary;
    this.notify();
  }

  async tap(sources: LibraryToggleSources): Promise<void> {
    this.holdEndFrame = false;
    if (this.busy) return;
    this.busy = true;
    const next = !this.inLibrary;
    this.inLibrary = next;
    this.plays += 1;
    this.notify();
    sources.showToast(next);
    let accepted = false;
    try {
      accepted = await sources.onChanged(next);
    } catch {
      accepted = false;
    }
    this.busy = false;
    if (!accepted) {
      this.inLibrary = !next;
      this.plays += 1;
    }
    // Also when accepted: the control says it takes taps again.
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
