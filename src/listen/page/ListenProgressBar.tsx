/*
 * Draws the played time on a track and turns pointer positions on it into fractions from 0 to 1.
 * At rest the handle follows the position prop; a press stores a drag value that takes its place
 * until release or cancel. Press, move and release each report through their own callback, and a
 * cancel drops the value without calling one. Label and resting fraction come from
 * listenProgressView, so during a drag the handle moves while the label keeps the played time.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { listenProgressView } from './listenProgress';
import './listenPage.css';

export interface ListenProgressBarProps {
  /** Milliseconds. */
  position: number;
  /** Milliseconds; null while unknown. */
  duration: number | null;
  /** The total time follows the position (the audiobook voice). */
  showTotal: boolean;
  /** Playing without a known duration: a spinner in the handle. */
  busy: boolean;
  onDragStarted?: (value: number) => void;
  onDragging?: (value: number) => void;
  /**
   * Gets the released place as a fraction of the duration, in steps of 0.01; turning it into
   * milliseconds is up to the caller.
   */
  onDragCompleted: (value: number) => void;
}

const HANDLE_GREY = 'rgb(137, 136, 146)';

/** The played time as a slider with a time chip for its handle; only a completed drag seeks. */
export function ListenProgressBar(props: ListenProgressBarProps) {
  const { position, duration, showTotal, busy } = props;
  const rtl = documentIsRtl();
  const disabled = duration === null;
  const view = listenProgressView(position, duration, showTotal, rtl);
  const track = useRef<HTMLDivElement>(null);
  const [dragValue, setDragValue] = useState<number | null>(null);
  // Uses ?? because a drag to the very start has the value 0, which must not fall back to the
  // played position.
  const fraction = dragValue ?? view.fraction;

  const valueAt = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    // Without a measured width the division below would give NaN or infinity.
    if (!box || box.width <= 0) return 0;
    const along = (event.clientX - box.left) / box.width;
    // Clamped because a captured pointer can leave the track. In right-to-left the start is at the
    // right edge: 50 of 200 px gives 0.75.
    const value = Math.min(1, Math.max(0, rtl ? 1 - along : along));
    return Math.round(value * 100) / 100;
  };
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled) return;
    // Keeps move and release coming to the track when the pointer slides off it; the optional call
    // covers a DOM without pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const value = valueAt(event);
    setDragValue(value);
    props.onDragStarted?.(value);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    // A hovering mouse also fires pointermove; the null drag value tells it from a drag.
    if (disabled || dragValue === null) return;
    const value = valueAt(event);
    setDragValue(value);
    props.onDragging?.(value);
  };
  const onUp = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled || dragValue === null) return;
    const value = valueAt(event);
    // With the drag value gone, the handle goes back to following position.
    setDragValue(null);
    props.onDragCompleted(value);
  };

  const played = disabled ? 'rgba(249, 249, 249, 0.1)' : '#9A8CFF';
  const unplayed = disabled ? '#B5B5B5' : 'rgba(249, 249, 249, 0.1)';
  return (
    <div
      ref={track}
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
      aria-disabled={disabled}
      aria-valuetext={view.label}
      data-testid="listen-progress"
      data-fraction={fraction}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => setDragValue(null)}
      style={{
        position: 'relative',
        height: 24,
        touchAction: 'none',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: '50%',
          height: 3,
          marginTop: -1.5,
          borderRadius: 1.5,
          background: unplayed,
        }}
      />
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          top: '50%',
          height: 3.5,
          marginTop: -1.75,
          borderRadius: 1.75,
          width: `${fraction * 100}%`,
          background: played,
        }}
      />
      <span
        data-testid="listen-progress-handle"
        style={{
          position: 'absolute',
          top: '50%',
          insetInlineStart: `${fraction * 100}%`,
          // The chip stays inside the track at both ends.
          transform: `translate(${(rtl ? 1 : -1) * fraction * 100}%, -50%)`,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 5,
          padding: '2px 6px',
          minHeight: busy ? 16 : undefined,
          boxSizing: 'border-box',
          borderRadius: 10,
          background: HANDLE_GREY,
          color: '#F9F9F9',
          fontSize: 10,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
        }}
      >
        <span data-testid="listen-progress-label">{view.label}</span>
        {busy ? <span className="tv-listen-spinner" aria-hidden /> : null}
      </span>
    </div>
  );
}

function documentIsRtl(): boolean {
  return typeof document !== 'undefined' && getComputedStyle(document.documentElement).direction === 'rtl';
}
