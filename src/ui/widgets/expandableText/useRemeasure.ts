import { type DependencyList, type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs `measure` after every layout that may change its answer: when the deps change, when
 * the root's width changes and when web fonts finish loading. Null until the first run.
 *
 * A newly mounted root is measured in the resize observer's first call, which comes after the
 * browser's own layout: measuring during the commit would force one more layout for every row
 * a scrolling list adds. Until then the caller shows its unmeasured form.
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
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, [key, root]);
  return result;
}
