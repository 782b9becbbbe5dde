import { ChangeNotifier } from '@/platform/notifier';
import {
  type DebugScreenMetrics,
  DIAL_OPACITY_MOVED,
  type DialPoint,
  dockDial,
  initialDialPlacement,
} from './debugDialDocking';

/** Position and look of the floating debug dial; lives as long as its overlay entry. */
export class DebugFloatingButtonState extends ChangeNotifier {
  dialPosition: DialPoint;
  dialOpacity: number;
  /** The speed dial's entries are shown. */
  open = false;
  /** A drag is under way: the dial is drawn as the drag image instead of in place. */
  dragging = false;

  constructor(private readonly readScreen: () => DebugScreenMetrics) {
    super();
    const start = initialDialPlacement(readScreen());
    this.dialPosition = start.position;
    this.dialOpacity = start.opacity;
  }

  dragStart(): void {
    this.dragging = true;
    this.open = false;
    this.notifyListeners();
  }

  /** Every movement of the finger moves the dial by as much. */
  dragUpdate(dx: number, dy: number): void {
    this.dialPosition = { x: this.dialPosition.x + dx, y: this.dialPosition.y + dy };
    this.dialOpacity = DIAL_OPACITY_MOVED;
    this.notifyListeners();
  }

  /** The dial rests where the drag updates moved it, docked by the screen's edges. */
  dragEnd(): void {
    const placed = dockDial({ position: this.dialPosition, opacity: this.dialOpacity }, this.readScreen());
    this.dialPosition = placed.position;
    this.dialOpacity = placed.opacity;
    this.dragging = false;
    this.notifyListeners();
  }

  toggle(): void {
    this.open = !this.open;
    this.notifyListeners();
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.notifyListeners();
  }
}
