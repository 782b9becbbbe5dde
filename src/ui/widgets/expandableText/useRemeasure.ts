import { type DependencyList, type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs `measure` after every layout that may change its answer: when the deps change, when
 * the root's width changes and when web fonts finish loading. Null until the first run.
 */
export function useRemeasure<T>(
  root: RefObject<HTMLElement | null>,
  measure: () => T,
  deps: DependencyList,
): T | null {
  const [result, setResult] = useState<T | null>(null);
  const latest = useRef(measure);
  latest.current = measure;
  const key = JSON.stringify(deps);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for the caller's deps
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const run = () => setResult(latest.current());
    run();
    let width = element.getBoundingClientRect().width;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const next = element.getBoundingClientRect().width;
            if (next !== width) {
              width = next;
              run();
            }
          });
    observer?.observe(element);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', run);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', run);
    };
  }, [key, root]);
  return result;
}
