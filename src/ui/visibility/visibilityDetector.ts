/** Reports the visible fraction (0 to 1) of an element whenever it crosses a threshold. */
export type VisibilityListener = (visibleFraction: number) => void;

export interface VisibilityDetector {
  /** `thresholds` are fractions; returns the function that stops observing. */
  observe(element: Element, thresholds: readonly number[], listener: VisibilityListener): () => void;
}

/**
 * One IntersectionObserver per set of thresholds, shared by every element that uses that set.
 * Pages covered by another page must be hidden (display: none) so their views report 0.
 */
function intersectionVisibilityDetector(): VisibilityDetector {
  const observers = new Map<
    string,
    { observer: IntersectionObserver; listeners: Map<Element, VisibilityListener> }
  >();
  return {
    observe(element, thresholds, listener) {
      const key = [...thresholds].sort((a, b) => a - b).join(',');
      let entry = observers.get(key);
      if (!entry) {
        const listeners = new Map<Element, VisibilityListener>();
        const observer = new IntersectionObserver(
          (records) => {
            for (const record of records) {
              listeners.get(record.target)?.(record.isIntersecting ? record.intersectionRatio : 0);
            }
          },
          { threshold: [...thresholds] },
        );
        entry = { observer, listeners };
        observers.set(key, entry);
      }
      const { observer, listeners } = entry;
      listeners.set(element, listener);
      observer.observe(element);
      return () => {
        observer.unobserve(element);
        listeners.delete(element);
        if (listeners.size === 0) {
          observer.disconnect();
          observers.delete(key);
        }
      };
    },
  };
}

let shared: VisibilityDetector | null = null;

/** The app's detector, made on first use. */
export function visibilityDetector(): VisibilityDetector {
  shared ??= intersectionVisibilityDetector();
  return shared;
}

/** Replaces the app's detector (tests); null makes a fresh one on next use. */
export function installVisibilityDetector(detector: VisibilityDetector | null): void {
  shared = detector;
}
