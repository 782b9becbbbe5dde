import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';

const ITEM_HEIGHT = 36;

interface LanguageWheelPickerProps {
  entries: readonly string[];
  startIndex: number;
  /** Called with the new position whenever the wheel settles on another entry (or one is tapped). */
  onSelected: (index: number) => void;
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

/**
 * The language wheel: one entry per row, the row under the selection bars in the accent colour
 * and the others fading by 0.1 per row of distance.
 */
export function LanguageWheelPicker({ entries, startIndex, onSelected }: LanguageWheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(startIndex);
  const settled = useRef(startIndex);
  // The wheel's position is made once, at its start; later renders do not move it.
  const start = useRef(startIndex);

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = start.current * ITEM_HEIGHT;
  }, []);

  const positionNow = () =>
    clampIndex(Math.round((scroller.current?.scrollTop ?? 0) / ITEM_HEIGHT), entries.length);

  const settle = (index: number) => {
    setPosition(index);
    if (index === settled.current) return;
    settled.current = index;
    onSelected(index);
  };

  const moveTo = (index: number) => {
    const target = clampIndex(index, entries.length);
    scroller.current?.scrollTo({ top: target * ITEM_HEIGHT, behavior: 'smooth' });
    settled.current = -1; // a tap chooses the entry even where the wheel already stands
    settle(target);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      moveTo(position + (event.key === 'ArrowDown' ? 1 : -1));
    }
  };

  return (
    <div className="tv-lang-wheel" data-key="language_picker">
      <span className="tv-lang-wheel-bar tv-lang-wheel-bar-start" />
      <span className="tv-lang-wheel-bar tv-lang-wheel-bar-end" />
      <div
        ref={scroller}
        className="tv-lang-wheel-scroller"
        role="listbox"
        tabIndex={0}
        aria-activedescendant={`tv-lang-wheel-${position}`}
        onScroll={() => setPosition(positionNow())}
        onScrollEnd={() => settle(positionNow())}
        onKeyDown={onKeyDown}
      >
        {entries.map((entry, index) => (
          <div
            key={entry}
            id={`tv-lang-wheel-${index}`}
            role="option"
            aria-selected={index === position}
            className="tv-lang-wheel-item"
            style={{ opacity: Math.max(1 - 0.1 * Math.abs(index - position), 0) }}
            tabIndex={-1}
            onClick={() => moveTo(index)}
            onKeyDown={onKeyDown}
          >
            {entry}
          </div>
        ))}
      </div>
    </div>
  );
}
