import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { ValueNotifier } from '@/platform/notifier';
import type { Size } from '../settings/typesetSettings';

export interface PageCanvasSizeReporterProps {
  /** The reader settings' page canvas size. */
  readonly canvasSize: ValueNotifier<Size | null>;
  readonly children?: ReactNode;
}

/** Whether two sizes are the same, so an unchanged size re-cuts nothing. */
function sameCanvasSize(a: Size | null, b: Size | null): boolean {
  return a === b || (a !== null && b !== null && a.width === b.width && a.height === b.height);
}

/**
 * Takes all the space its parent gives it and publishes that size as the page canvas every
 * time it is laid out, so a rotation or a window resize re-cuts the visible chapters.
 */
export function PageCanvasSizeReporter({ canvasSize, children }: PageCanvasSizeReporterProps) {
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const publish = () => {
      const size = { width: element.clientWidth, height: element.clientHeight };
      if (size.width > 0 && size.height > 0 && !sameCanvasSize(canvasSize.value, size))
        canvasSize.value = size;
    };
    publish();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    return () => observer.disconnect();
  }, [canvasSize]);
  return (
    <div
      ref={box}
      data-page-canvas=""
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}
