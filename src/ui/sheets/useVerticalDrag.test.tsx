// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useVerticalDrag } from './useVerticalDrag';

afterEach(cleanup);

function Sheet({ steps }: { steps: string[] }) {
  const drag = useVerticalDrag({
    onStart: () => steps.push('start'),
    onUpdate: (delta) => steps.push(`update ${delta}`),
    onEnd: () => steps.push('end'),
  });
  return (
    <div data-testid="sheet" {...drag}>
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <div data-testid="row" />
      </div>
    </div>
  );
}

/** The list's scroll room, which happy-dom does not lay out. */
function giveRoom(list: HTMLElement, room: number) {
  Object.defineProperty(list, 'scrollHeight', { value: 100 + room });
  Object.defineProperty(list, 'clientHeight', { value: 100 });
}

const finger = { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: 100 };

function touchMove(target: Element, clientY: number): TouchEvent {
  const event = new Event('touchmove', { bubbles: true, cancelable: true }) as TouchEvent;
  Object.defineProperty(event, 'touches', { value: [{ clientX: 100, clientY }] });
  act(() => target.dispatchEvent(event));
  return event;
}

describe('a finger dragging a sheet with a list inside', () => {
  it.each([
    // The list can still scroll the finger's way: the pan is the browser's, the sheet stays.
    [50, false, []],
    // The list is at its end: the drag is the sheet's from the move after the first touch move.
    [0, true, ['start', 'update -10', 'end']],
  ])('with %i px left to scroll', (room, prevented, expected) => {
    const steps: string[] = [];
    render(<Sheet steps={steps} />);
    const sheet = screen.getByTestId('sheet');
    const row = screen.getByTestId('row');
    giveRoom(screen.getByTestId('list'), room);
    fireEvent.pointerDown(row, { ...finger, clientY: 200 });
    // The browser holds back touch moves within its slop; pointer moves come first.
    fireEvent.pointerMove(sheet, { ...finger, clientY: 186 });
    expect(steps).toEqual([]);
    expect(touchMove(row, 172).defaultPrevented).toBe(prevented);
    fireEvent.pointerMove(sheet, { ...finger, clientY: 172 });
    fireEvent.pointerMove(sheet, { ...finger, clientY: 162 });
    if (prevented) fireEvent.pointerUp(sheet, { ...finger, clientY: 162 });
    else fireEvent.pointerCancel(sheet, finger);
    expect(steps).toEqual(expected);
  });

  it('leaves a mouse drag to the sheet at once', () => {
    const steps: string[] = [];
    render(<Sheet steps={steps} />);
    const sheet = screen.getByTestId('sheet');
    const mouse = { pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, clientX: 100 };
    fireEvent.pointerDown(screen.getByTestId('row'), { ...mouse, clientY: 200 });
    fireEvent.pointerMove(sheet, { ...mouse, clientY: 190 });
    fireEvent.pointerMove(sheet, { ...mouse, clientY: 180 });
    fireEvent.pointerUp(sheet, { ...mouse, clientY: 180 });
    expect(steps).toEqual(['start', 'update -10', 'end']);
  });
});
