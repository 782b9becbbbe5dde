/*
 * Simulates the on-screen keyboard's height, with listeners told of changes only.
 */
import type { KeyboardInset } from '@/platform/keyboardInset/keyboardInset';

/** A keyboard a test raises and lowers with `show`. */
export class FakeKeyboardInset implements KeyboardInset {
  height = 0;
  private readonly listeners = new Set<(height: number) => void>();

  onChange(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(height: number): void {
    // Repeating the current height notifies nobody: `show(300)` twice gives one call per listener.
    if (height === this.height) return;
    this.height = height;
    // Iterates over a copy, so listeners may unsubscribe while being told.
    for (const listener of [...this.listeners]) listener(height);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
