import { type ReactNode, useRef, useState } from 'react';
import { dragSheetSize, type SnappingSheetSizes, settleSnappingSheet } from './snappingSheet';
import { useVerticalDrag } from './useVerticalDrag';

export interface SnappingDraggableSheetProps {
  readonly sizes: SnappingSheetSizes;
  /** Runs when the sheet is dragged below its minimum. */
  readonly onClose: () => void;
  /** `dragHandlers` go on the part of the content that drags the sheet (its header). */
  readonly children: (dragHandlers: ReturnType<typeof useVerticalDrag>) => ReactNode;
}

/**
 * A bottom sheet that is dragged between sizes of the screen height and settles at its snap
 * sizes; the content below the header scrolls on its own.
 */
export function SnappingDraggableSheet({ sizes, onClose, children }: SnappingDraggableSheetProps) {
  const [size, setSizeState] = useState(sizes.initial);
  const [settling, setSettling] = useState(false);
  const sizeRef = useRef(sizes.initial);
  const setSize = (value: number) => {
    sizeRef.current = value;
    setSizeState(value);
  };
  const screenHeight = () => window.innerHeight;
  const drag = useVerticalDrag({
    onStart: () => setSettling(false),
    onUpdate: (delta) => setSize(dragSheetSize(sizeRef.current, delta, screenHeight(), sizes)),
    onEnd: (velocity) => {
      const target = settleSnappingSheet(sizeRef.current, velocity, sizes);
      if (target === null) {
        onClose();
        return;
      }
      setSettling(true);
      setSize(target);
    },
  });
  return (
    <div
      data-testid="snapping-sheet"
      data-size={size.toFixed(2)}
      style={{
        height: `${size * 100}vh`,
        width: '100%',
        transition: settling ? 'height 250ms cubic-bezier(0.25, 0.1, 0.25, 1)' : undefined,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children(drag)}
    </div>
  );
}
