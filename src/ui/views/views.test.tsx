// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { AfterFirstFrame } from './AfterFirstFrame';
import { CountBadge, countBadgeContent } from './CountBadge';
import { DashedLine } from './DashedLine';
import { dashedLineLayout } from './dashedLineLayout';
import { KeepAliveSlot, KeepAliveWrapper } from './KeepAliveWrapper';
import { SvgaAnimationController } from './svgaAnimationController';
import { TapGuard } from './TapGuard';

afterEach(cleanup);

/**
 * Lets one animation frame pass inside act, so state updates made in that frame are rendered
 * before the test goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * A promise settled from outside, which lets a test hold an action in its running state for as
 * long as it needs.
 */
function deferred() {
  // The promise executor runs synchronously, so both functions are set before they are returned;
  // the "!" tells the type checker so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('TapGuard', () => {
  // Renders a guard whose builder records each busy value and the latest tap callback.
  function guarded(action?: () => Promise<unknown>) {
    let tap: (() => Promise<void>) | undefined;
    const builds: boolean[] = [];
    const view = render(
      <TapGuard
        action={action}
        builder={(busy, onTap) => {
          tap = onTap;
          builds.push(busy);
          return (
            <button type="button" disabled={!onTap} onClick={() => onTap?.().catch(() => {})}>
              go
            </button>
          );
        }}
      />,
    );
    // The callback is handed out through a function because each render replaces it; returning the
    // value itself would freeze the one from the first render.
    return { view, builds, tap: () => tap };
  }

  it('offers no tap while the action runs, nor a second run from a double click', async () => {
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    const { tap } = guarded(action);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // fireEvent flushes the busy render, so the second click meets a button that is already
    // disabled and has no tap callback.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(tap()).toBeUndefined();
    // Settling inside act lets the guard's finally block clear busy and render again before the
    // callback is checked.
    await act(async () => gate.resolve());
    expect(tap()).toBeDefined();
  });

  it('becomes tappable again after a failure, which reaches the caller', async () => {
    const gate = deferred();
    const { tap } = guarded(() => gate.promise);
    let caught: unknown;
    await act(async () => {
      // The handler is attached before the gate rejects, so the error that passes through the
      // guard's finally block is caught here and not left unhandled.
      const running = tap()!().catch((error) => {
        caught = error;
      });
      gate.reject(new Error('boom'));
      await running;
    });
    expect((caught as Error).message).toBe('boom');
    expect(tap()).toBeDefined();
  });

  it('does not rebuild after its view has closed', async () => {
    const gate = deferred();
    const { view, builds, tap } = guarded(() => gate.promise);
    await act(async () => {
      // The run is left pending on purpose. By the end of act the builder has run twice, with busy
      // false and then true.
      void tap()!();
    });
    const count = builds.length;
    view.unmount();
    await act(async () => gate.resolve());
    // Unmounting cleared the guard's mounted flag, so the finished action skips setBusy and the
    // count stays at 2.
    expect(builds.length).toBe(count);
  });

  it('has no tap without an action', () => {
    const { tap } = guarded(undefined);
    expect(tap()).toBeUndefined();
  });
});

describe('AfterFirstFrame', () => {
  it('calls back once after the first frame, never on rebuilds', async () => {
    const callback = vi.fn();
    const view = render(<AfterFirstFrame onAfterFirstFrame={callback}>child</AfterFirstFrame>);
    expect(callback).not.toHaveBeenCalled();
    await nextFrame();
    // Rendering again and waiting another frame gives a second call the chance to show up.
    view.rerender(<AfterFirstFrame onAfterFirstFrame={callback}>again</AfterFirstFrame>);
    await nextFrame();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('does not call back when removed before the frame ends', async () => {
    const callback = vi.fn();
    const view = render(<AfterFirstFrame onAfterFirstFrame={callback}>child</AfterFirstFrame>);
    view.unmount();
    await nextFrame();
    expect(callback).not.toHaveBeenCalled();
  });
});

/**
 * Its local count tells whether it stayed mounted: a kept counter still shows its clicks, a
 * remounted one starts again at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Two slots of which one is active at a time. `keep` decides only whether the first counter is
 * wrapped; the second is never wrapped.
 */
function Tabs({ keep }: { keep: boolean }) {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTab(1 - tab)}>
        switch
      </button>
      <KeepAliveSlot active={tab === 0}>
        {keep ? (
          <KeepAliveWrapper>
            <Counter label="first" />
          </KeepAliveWrapper>
        ) : (
          <Counter label="first" />
        )}
      </KeepAliveSlot>
      <KeepAliveSlot active={tab === 1}>
        <Counter label="second" />
      </KeepAliveSlot>
    </>
  );
}

describe('KeepAliveWrapper', () => {
  // Both rows click the counter from 0 to 1 and then switch twice. With the wrapper the 1
  // survives; without it the counter is built afresh and shows 0.
  it.each([
    [true, 'first 1'],
    [false, 'first 0'],
  ])('keep alive %s: the first tab shows "%s" after switching away and back', (keep, text) => {
    render(<Tabs keep={keep} />);
    fireEvent.click(screen.getByText('first 0'));
    fireEvent.click(screen.getByText('switch'));
    fireEvent.click(screen.getByText('switch'));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('DashedLine', () => {
  // Length 30 with a period of 4 + 4 holds 3 whole periods (24), and the rest of 6 has room for
  // one more dash: 4 dashes, 3 gaps. At 26 the rest is 2, too short; at 28 it is exactly 4, which
  // still counts. Length 10 with 2 + 3 divides evenly, so it ends in a gap.
  it.each([
    [30, 4, 4, 4, 3],
    [26, 4, 4, 3, 3],
    [28, 4, 4, 4, 3],
    [3, 4, 4, 0, 0],
    [0, 4, 4, 0, 0],
    [10, 2, 3, 2, 2],
  ])('%i long, dash %i gap %i: %i dashes and %i gaps', (length, dash, gap, dashes, gaps) => {
    expect(dashedLineLayout(length, dash, gap)).toEqual({ dashes, gaps });
  });

  it('lays out the pieces alternately, starting with a dash', () => {
    // No dash or gap size is passed, so the component's defaults must split 30 into 4 dashes and 3
    // gaps.
    const { container } = render(<DashedLine lineLength={30} dashColor={0xff000000} />);
    const pieces = [...container.querySelectorAll('[data-piece]')].map((p) => p.getAttribute('data-piece'));
    expect(pieces).toEqual(['dash', 'gap', 'dash', 'gap', 'dash', 'gap', 'dash']);
  });
});

describe('CountBadge', () => {
  // Zero gives no content for either type. 99 is the last number written out, 100 turns into
  // "99+", and a negative count is kept as it is.
  it.each([
    ['number', 0, null],
    ['dot', 0, null],
    ['dot', 7, 'dot'],
    ['number', 1, { text: '1' }],
    ['number', 99, { text: '99' }],
    ['number', 100, { text: '99+' }],
    ['number', -3, { text: '-3' }],
    ['other', 5, null],
  ] as const)('%s %i', (type, count, content) => {
    // The cast gets the unknown type 'other' past the type checker, so its null result can be
    // tested.
    expect(countBadgeContent(type as 'dot', count)).toEqual(content);
  });

  it('renders nothing for zero and the text for a number', () => {
    const { container, rerender } = render(<CountBadge type="number" count={0} />);
    expect(container.innerHTML).toBe('');
    rerender(<CountBadge type="number" count={150} />);
    expect(screen.getByTestId('count-badge').textContent).toBe('99+');
  });
});

describe('SvgaAnimationController', () => {
  it('takes its duration from the movie and completes once played through', async () => {
    const clock = new FakeClock();
    const controller = new SvgaAnimationController(clock);
    // 45 frames at 30 per second last 1.5 seconds, hence the 1500 below.
    controller.movie = { frames: 45, fps: 30 };
    const statuses: string[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    expect(controller.durationMs).toBe(1500);
    controller.forward();
    // Stops one millisecond short of the end, to pin down the exact moment of completion.
    await clock.advance(1499);
    expect(controller.isAnimating).toBe(true);
    await clock.advance(1);
    expect(statuses).toEqual(['forward', 'completed']);
    controller.repeat(3000);
    // Three whole periods pass, yet a loop never reaches 'completed'.
    await clock.advance(9000);
    expect(controller.isAnimating).toBe(true);
    controller.dispose();
    // The loop's interval would run on for good if dispose did not cancel it.
    expect(clock.pendingTimers).toBe(0);
  });
});
