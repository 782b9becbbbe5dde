/*
 * Puts a draggable round button over the app and turns its pointer events into calls on a
 * `DebugFloatingButtonState`, which holds the position, the opacity and whether the entries are
 * open. One press at a time is tracked in a ref: a short one toggles the entries, a longer
 * movement drags the dial and ends by docking it. During a drag the button itself turns invisible
 * and a second copy of its face is drawn at the finger. Picking an entry closes the menu and then
 * runs the callback from the props.
 */
import './debugButton.css';
import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { layoutScaling } from '@/ui/scaling/layoutScaling';
import { DebugEntryIcon } from './DebugEntryIcon';
import { type DebugScreenMetrics, DIAL_SIZE } from './debugDialDocking';
import { DebugFloatingButtonState } from './debugFloatingButtonState';

export interface DebugFloatingButtonProps {
  onCloseButton: () => void;
  onOpenDebugPage: () => void;
  onOpenLogViewer: () => void;
  /** The screen size and safe insets; the scaling helper's screen without insets by default. */
  readScreen?: () => DebugScreenMetrics;
}

/** Movement before a press on the dial becomes a drag. */
const DRAG_SLOP = 18;
/**
 * Used only to place the entries. The buttons get no size here, so centring over the dial holds as
 * long as their styling agrees with this number.
 */
const ENTRY_SIZE = 56;
const DIAL_COLOR = '154, 140, 255';

/**
 * Asks the scaling helper anew on each call. With zero insets a dropped dial is kept just its own
 * 48 px from the top and bottom.
 */
function scalingScreen(): DebugScreenMetrics {
  const { width, height } = layoutScaling().screen;
  return { width, height, topInset: 0, bottomInset: 0 };
}

/**
 * The start point stays fixed to measure the slop, while the last point moves with each handled
 * event to give the next delta.
 */
interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  /** Where the dial was grabbed, from its top-left corner. */
  grabX: number;
  grabY: number;
  dragging: boolean;
}

/**
 * The floating debug dial over every page: drag it anywhere, drop it near an edge to dock it
 * half-hidden there, tap it for its three entries. The rest of the screen stays touchable.
 */
export function DebugFloatingButton({
  onCloseButton,
  onOpenDebugPage,
  onOpenLogViewer,
  readScreen = scalingScreen,
}: DebugFloatingButtonProps) {
  // The state receives the function, not a reading, so it can ask for the screen again when the
  // dial is dropped.
  const state = usePageModel(() => new DebugFloatingButtonState(readScreen));
  useNotifier(state);
  // A ref, because the handlers must see a change at once, before any render. The finger's
  // position below is state, because the drag image has to be redrawn with it.
  const press = useRef<Press | null>(null);
  const [pointer, setPointer] = useState<{ x: number; y: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // A second finger is ignored until the first one lifts or is cancelled.
    if (press.current) return;
    const rect = event.currentTarget.getBoundingClientRect();
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      grabX: event.clientX - rect.left,
      grabY: event.clientY - rect.top,
      dragging: false,
    };
    // Capture keeps the move and release events coming to the dial after the finger has left it;
    // without it a fast drag could lose its end.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      // Measured from the press, not from the previous event, so slow movement adds up. 10 px
      // across and 10 down make about 14 and stay a tap; 13 and 13 make about 18.4 and start the
      // drag.
      if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < DRAG_SLOP) return;
      current.dragging = true;
      state.dragStart();
    }
    // At the first update the last point is still the press, so the slop is not lost: pressed at
    // 100 and first past the slop at 120, the dial moves by the full 20.
    state.dragUpdate(event.clientX - current.lastX, event.clientY - current.lastY);
    current.lastX = event.clientX;
    current.lastY = event.clientY;
    setPointer({ x: event.clientX, y: event.clientY });
  };
  const onPointerEnd = (event: PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    setPointer(null);
    // A cancelled drag still has to end here, or the state would stay in dragging and the dial
    // invisible. A cancelled tap does nothing.
    if (current.dragging) state.dragEnd();
    else if (!cancelled) state.toggle();
  };

  // Builds the click handler; the menu is told to close before the callback starts.
  const run = (action: () => void) => () => {
    state.close();
    action();
  };
  // The labels also serve as React keys and in the test ids, so they must differ from each other.
  const entries = [
    { label: '关闭', codePoint: 0xe16a, action: onCloseButton },
    { label: '调试', codePoint: 0xe287, action: onOpenDebugPage },
    { label: '日志', codePoint: 0xe384, action: onOpenLogViewer },
  ];

  const { x, y } = state.dialPosition;
  const dialStyle: CSSProperties = {
    left: x,
    top: y,
    // While dragged, nothing shows at the dial's place; the drag image follows the finger.
    opacity: state.dragging ? 0 : 1,
  };
  const current = press.current;
  const screen = readScreen();
  // Centres a 56 px entry over the 48 px dial, then keeps it 8 px inside the screen. On a width of
  // 375, a dial docked at x −24 gives −28, raised to 8; one at 351 gives 347, lowered to 311.
  const entriesLeft = Math.min(
    Math.max(x + DIAL_SIZE / 2 - ENTRY_SIZE / 2, 8),
    Math.max(8, screen.width - ENTRY_SIZE - 8),
  );
  // In the right half the row is reversed, so the label comes on the button's other side: 311 is
  // past 187.5, 8 is not.
  const labelsAtStart = entriesLeft > screen.width / 2;

  // The dial's button stays in the tree while dragged, only transparent, because it holds the
  // handlers and the captured pointer.
  return (
    <div className="tv-debug-overlay" data-testid="debug-floating-button">
      {state.open && (
        <>
          <button
            type="button"
            aria-label="close"
            className="tv-debug-backdrop"
            data-testid="debug-dial-backdrop"
            onClick={() => state.close()}
          />
          <div
            className="tv-debug-entries"
            data-testid="debug-dial-entries"
            style={{ left: entriesLeft, bottom: screen.height - y + 12 }}
          >
            {entries.map((entry) => (
              <div
                key={entry.label}
                className="tv-debug-entry"
                style={{ flexDirection: labelsAtStart ? 'row-reverse' : 'row' }}
              >
                <button
                  type="button"
                  className="tv-debug-entry-button"
                  aria-label={entry.label}
                  data-testid={`debug-entry-${entry.label}`}
                  onClick={run(entry.action)}
                >
                  <DebugEntryIcon codePoint={entry.codePoint} />
                </button>
                <span className="tv-debug-entry-label">{entry.label}</span>
              </div>
            ))}
          </div>
        </>
      )}
      <button
        type="button"
        className="tv-debug-dial"
        data-testid="debug-dial"
        data-x={x}
        data-y={y}
        data-opacity={state.dialOpacity}
        aria-label="debug"
        aria-expanded={state.open}
        style={dialStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => onPointerEnd(event, false)}
        onPointerCancel={(event) => onPointerEnd(event, true)}
      >
        {buildDebugFloatingMenu(state)}
      </button>
      {state.dragging && pointer && current && (
        <div
          className="tv-debug-dial tv-debug-drag-image"
          aria-hidden="true"
          data-testid="debug-dial-drag-image"
          style={{
            left: pointer.x - current.grabX,
            top: pointer.y - current.grabY,
          }}
        >
          {buildDebugFloatingMenu(state)}
        </div>
      )}
    </div>
  );
}

/** The dial's face from the state: its translucent colour and the icon that turns into a cross when open. */
function buildDebugFloatingMenu(state: DebugFloatingButtonState): ReactNode {
  // Drawn for both the dial and its drag image, so the two look alike. The opacity goes into the
  // background colour alone and leaves the bars at full strength.
  return (
    <span className="tv-debug-face" style={{ background: `rgba(${DIAL_COLOR}, ${state.dialOpacity})` }}>
      <span className="tv-debug-bars" data-open={state.open} aria-hidden="true">
        <span />
        <span />
        <span />
      </span>
    </span>
  );
}
