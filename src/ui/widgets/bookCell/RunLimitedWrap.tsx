/*
 * Limits a wrap to a number of rows by measuring first and drawing second. The first render puts
 * the children in an ordinary flex wrap; a layout effect then reads their widths,
 * `runLimitedWrapRuns` sorts their indexes into runs and hidden ones, and the stored result is
 * drawn as fixed rows before the browser paints. Hidden children stay mounted but invisible,
 * because their widths are needed again when the container grows.
 */
import { Children, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { runLimitedWrapRuns } from './bookCellTexts';

export interface RunLimitedWrapProps {
  children: ReactNode;
  spacing?: number;
  runSpacing?: number;
  clip?: boolean;
  /** −1: no limit. */
  maxRuns: number;
}

interface Layout {
  runs: number[][];
  hidden: number[];
}

/**
 * Each measurement builds new arrays, so layouts are compared by content and not by reference.
 */
const sameLayout = (a: Layout | null, b: Layout) => a !== null && JSON.stringify(a) === JSON.stringify(b);

/**
 * Lays its children out in runs like a wrap, and leaves out every child after the last
 * allowed run. The runs are computed from the children's widths and drawn as rows, so the
 * browser cannot wrap them differently.
 */
export function RunLimitedWrap({
  children,
  spacing = 0,
  runSpacing = 0,
  clip = false,
  maxRuns,
}: RunLimitedWrapProps) {
  // Drops null, undefined and boolean children, so the indexes count only children that are drawn.
  const items = Children.toArray(children);
  const root = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | null>(null);

  // Has no dependency list on purpose of correctness: it runs after each render, so changed
  // children are measured again and the observer watches the current cells. The cleanup
  // disconnects the previous observer first.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => {
      const cells = [...element.querySelectorAll<HTMLElement>(':scope [data-wrap-index]')];
      const widths: number[] = [];
      for (const cell of cells) widths[Number(cell.dataset.wrapIndex)] = cell.getBoundingClientRect().width;
      const next = runLimitedWrapRuns(widths, element.clientWidth, spacing, maxRuns);
      // Keeping the current object for an equal layout lets React stop here; a new object each
      // time would render, measure and set state without end.
      setLayout((current) => (sameLayout(current, next) ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const cell of element.querySelectorAll('[data-wrap-index]')) observer.observe(cell);
    return () => observer.disconnect();
  });

  // Plain text children have no key and fall back to their index. A child that moves to another
  // run or into the hidden set gets a new parent, so React mounts it afresh.
  const cell = (index: number, hidden = false) => (
    <span
      key={(items[index] as { key?: string | null }).key ?? index}
      data-wrap-index={index}
      data-hidden={hidden || undefined}
      aria-hidden={hidden || undefined}
      style={
        hidden
          ? {
              position: 'absolute',
              top: 0,
              left: 0,
              visibility: 'hidden',
              pointerEvents: 'none',
              display: 'inline-flex',
            }
          : { display: 'inline-flex', flex: 'none', maxWidth: '100%' }
      }
    >
      {items[index]}
    </span>
  );

  // A layout made for another number of children is not used, since its indexes could miss a child
  // or point past the end. Going from 4 to 5 children shows the plain wrap until the effect has
  // measured.
  const known = layout !== null && layout.runs.flat().length + layout.hidden.length === items.length;
  return (
    <div
      ref={root}
      data-testid="run-limited-wrap"
      style={{ position: 'relative', overflow: clip ? 'hidden' : undefined }}
    >
      {known ? (
        <>
          {layout.runs.map((run, r) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
              key={r}
              data-run={r}
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                columnGap: spacing,
                marginTop: r > 0 ? runSpacing : 0,
              }}
            >
              {run.map((index) => cell(index))}
            </div>
          ))}
          {layout.hidden.map((index) => cell(index, true))}
        </>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: runSpacing }}>
          {items.map((_, index) => cell(index))}
        </div>
      )}
    </div>
  );
}
