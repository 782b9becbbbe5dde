import { type DependencyList, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** First measurements of the roots mounted since the last frame, run together before it paints. */
const firstRuns = new Set<() => void>();
let firstRunFrame = 0;

function measureBeforePaint(run: () => void): () => void {
  firstRuns.add(run);
  if (firstRunFrame === 0) {
    firstRunFrame = requestAnimationFrame(() => {
      firstRunFrame = 0;
      const runs = [...firstRuns];
      firstRuns.clear();
      // Every root is read on one layout, then all of them commit before the paint.
      flushSync(() => {
        for (const each of runs) each();
      });
    });
  }
  return () => firstRuns.delete(run);
}

/**
 * Runs `measure` after every layout that may change its answer: when the deps change, when
 * the root's width changes and when web fonts finish loading. Null until the first run.
 *
 * A newly mounted root is measured in the next animation frame, with every other root mounted
 * since the last one, and drawn measured in that same frame: measuring during the commit would
 * force one more layout for every row a scrolling list adds, and waiting for the resize
 * observer would paint the unmeasured form first.
 */
export function useRemeasure<T>(
  root: RefObject<HTMLElement | null>,
  measure: () => T,
  deps: DependencyList,
): T | null {
  const [result, setResult] = useState<T | null>(null);
  const latest = useRef(measure);
  latest.current = measure;
  /** The deps and root width of the last run. */
  const measured = useRef<{ key: string; width: number } | null>(null);
  const key = JSON.stringify(deps);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const run = (width = element.getBoundingClientRect().width) => {
      measured.current = { key, width };
      setResult(latest.current());
    };
    const observing = typeof ResizeObserver !== 'undefined';
    // New deps on a root already measured (a tap that opens the text): the change shows in this frame.
    if (!observing || measured.current) run();
    const cancelFirstRun =
      observing && !measured.current && typeof requestAnimationFrame !== 'undefined'
        ? measureBeforePaint(() => {
            const width = element.getBoundingClientRect().width;
            // A root not laid out (a hidden page) waits for the observer.
            if (!measured.current && width > 0) run(width);
          })
        : null;
    const observer = observing
      ? new ResizeObserver(() => {
          const width = element.getBoundingClientRect().width;
          const last = measured.current;
          if (!last || last.key !== key || last.width !== width) run(width);
        })
      : null;
    observer?.observe(element);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFonts = () => run();
    fonts?.addEventListener?.('loadingdone', onFonts);
    return () => {
      cancelFirstRun?.();
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, [key, root]);
  return result;
}
