// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListenProgressBar } from './ListenProgressBar';

// Unmounts each test's bar, so the next getByTestId finds a single slider.
afterEach(cleanup);

function renderBar(duration: number | null) {
  const callbacks = { onDragStarted: vi.fn(), onDragging: vi.fn(), onDragCompleted: vi.fn() };
  render(
    <ListenProgressBar
      position={150_000}
      duration={duration}
      showTotal={false}
      busy={false}
      {...callbacks}
    />,
  );
  const slider = screen.getByTestId('listen-progress');
  // A test DOM does no layout, so without this the track would measure zero wide and each pointer
  // event would give 0. At 200 px, one pixel is half a percent.
  slider.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 24 }) as DOMRect;
  return { slider, ...callbacks };
}

describe('ListenProgressBar', () => {
  it('hands the value on for a completed drag only', () => {
    const { slider, onDragStarted, onDragging, onDragCompleted } = renderBar(600_000);
    expect(slider.getAttribute('data-fraction')).toBe('0.25');
    fireEvent.pointerDown(slider, { clientX: 20, pointerId: 1 });
    // 101 / 200 is 0.505, which rounds to 0.51: values reach the callbacks in whole percents.
    fireEvent.pointerMove(slider, { clientX: 101, pointerId: 1 });
    expect(onDragStarted).toHaveBeenCalledWith(0.1);
    expect(onDragging).toHaveBeenCalledWith(0.51);
    expect(onDragCompleted).not.toHaveBeenCalled();
    // 250 lies past the right edge; 1.25 is clamped to 1.
    fireEvent.pointerUp(slider, { clientX: 250, pointerId: 1 });
    expect(onDragCompleted).toHaveBeenCalledWith(1);
  });

  it('cannot be dragged without a duration', () => {
    // The null duration makes the handlers return early, while the label still reads the position:
    // 150 s as 02:30.
    const { slider, onDragStarted, onDragCompleted } = renderBar(null);
    fireEvent.pointerDown(slider, { clientX: 20, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 20, pointerId: 1 });
    expect(onDragStarted).not.toHaveBeenCalled();
    expect(onDragCompleted).not.toHaveBeenCalled();
    expect(screen.getByTestId('listen-progress-label').textContent).toBe('02:30');
  });
});
