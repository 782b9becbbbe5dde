/*
 * Fills a line of fixed or measured length with coloured spans, dashes and gaps in turn. Without a
 * fixed length, a layout effect stores the box's measured size in state, and the next render
 * passes it to `dashedLineLayout`, whose two counts drive the loop that builds the pieces.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { argbToCss } from '@/ui/theme/themeCss';
import { dashedLineLayout } from './dashedLineLayout';

interface DashedLineProps {
  direction?: 'horizontal' | 'vertical';
  alignment?: 'start' | 'center' | 'end';
  /** Fixed length; the parent's length when absent. */
  lineLength?: number;
  lineThickness?: number;
  dashLength?: number;
  /** 0xAARRGGBB. */
  dashColor: number;
  dashRadius?: number;
  dashGapLength?: number;
  dashGapColor?: number;
  dashGapRadius?: number;
}

/** A dashed divider: dashes and gaps alternate, starting with a dash. */
export function DashedLine({
  direction = 'horizontal',
  alignment = 'center',
  lineLength,
  lineThickness = 1,
  dashLength = 4,
  dashColor,
  dashRadius = 0,
  dashGapLength = 4,
  dashGapColor = 0x00000000,
  dashGapRadius = 0,
}: DashedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(lineLength ?? 0);
  const horizontal = direction === 'horizontal';

  // A layout effect runs before the browser paints, so the measured length replaces the initial 0
  // without a visible empty line.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || lineLength !== undefined) return;
    const measure = () => setLength(horizontal ? element.clientWidth : element.clientHeight);
    measure();
    // Without ResizeObserver the single measurement above stands until the direction or
    // `lineLength` changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [horizontal, lineLength]);

  const { dashes, gaps } = dashedLineLayout(length, dashLength, dashGapLength);
  const along = (size: number) =>
    horizontal ? { width: size, height: lineThickness } : { width: lineThickness, height: size };
  const pieces = [];
  // Even indices are dashes: 3 dashes and 2 gaps give indices 0 to 4, drawn dash, gap, dash, gap,
  // dash.
  for (let i = 0; i < dashes + gaps; i++) {
    const dash = i % 2 === 0;
    // `flex: 'none'` keeps each piece at its exact size; flex items would otherwise shrink when
    // the box is too short.
    pieces.push(
      <span
        key={i}
        data-piece={dash ? 'dash' : 'gap'}
        style={{
          ...along(dash ? dashLength : dashGapLength),
          flex: 'none',
          backgroundColor: argbToCss(dash ? dashColor : dashGapColor),
          borderRadius: dash ? dashRadius : dashGapRadius,
        }}
      />,
    );
  }
  return (
    <div
      ref={box}
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: alignment === 'center' ? 'center' : `flex-${alignment}`,
        overflow: 'hidden',
        ...(horizontal
          ? { width: lineLength ?? '100%', height: lineThickness }
          : { height: lineLength ?? '100%', width: lineThickness }),
      }}
    >
      {pieces}
    </div>
  );
}
