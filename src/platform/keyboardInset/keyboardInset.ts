/**
 * How much of the bottom of the layout viewport the on-screen keyboard covers, in CSS pixels.
 * Sheets pad their content by it so that the input stays above the keyboard.
 */
export interface KeyboardInset {
  readonly height: number;
  /** Tells the listener after every change; returns the unsubscribe. */
  onChange(listener: (height: number) => void): () => void;
}

/** The part of a visual viewport the adapter reads. */
export interface VisualViewportLike extends EventTarget {
  readonly height: number;
  readonly offsetTop: number;
}

/** The part of a window the adapter reads. */
export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly visualViewport?: VisualViewportLike | null;
}

/** The covered height: what the visual viewport leaves free below itself. */
export function coveredHeight(innerHeight: number, viewport: VisualViewportLike | null | undefined): number {
  if (!viewport) return 0;
  // Pinch zoom shrinks the viewport too; rounding keeps sub-pixel jitter from moving the sheet.
  return Math.max(0, Math.round(innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * The keyboard seen through `visualViewport`: a WebView or a mobile browser that overlays the
 * keyboard shrinks the visual viewport and leaves the layout viewport as it is. Without one
 * the inset stays 0.
 */
export class VisualViewportKeyboardInset implements KeyboardInset {
  private current = 0;
  private readonly listeners = new Set<(height: number) => void>();
  private attached = false;

  constructor(private readonly win: KeyboardWindow) {
    this.current = coveredHeight(win.innerHeight, win.visualViewport);
  }

  get height(): number {
    if (!this.attached) this.current = coveredHeight(this.win.innerHeight, this.win.visualViewport);
    return this.current;
  }

  onChange(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.detach();
    };
  }

  private readonly update = () => {
    const next = coveredHeight(this.win.innerHeight, this.win.visualViewport);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  };

  private attach(): void {
    const viewport = this.win.visualViewport;
    if (this.attached || !viewport) return;
    this.attached = true;
    this.current = coveredHeight(this.win.innerHeight, viewport);
    viewport.addEventListener('resize', this.update);
    viewport.addEventListener('scroll', this.update);
  }

  private detach(): void {
    const viewport = this.win.visualViewport;
    if (!this.attached || !viewport) return;
    this.attached = false;
    viewport.removeEventListener('resize', this.update);
    viewport.removeEventListener('scroll', this.update);
  }
}

let installed: KeyboardInset | null = null;

/** The app's keyboard inset; the browser's own unless a test installed another. */
export function keyboardInset(): KeyboardInset {
  installed ??= new VisualViewportKeyboardInset(window);
  return installed;
}

/** Replaces the keyboard inset; null goes back to the browser's. */
export function installKeyboardInset(next: KeyboardInset | null): void {
  installed = next;
}
