import { ValueNotifier } from '@/platform/notifier';

/** The actions of the floating menu's three items. */
interface DebugBallActions {
  readonly close: () => void;
  readonly debug: () => void;
  readonly log: () => void;
}

/** The overlay the menu floats in (the app navigator's). */
export interface DebugBallOverlay {
  insert(entry: DebugBallEntry): void;
  remove(entry: DebugBallEntry): void;
}

export interface DebugBallEntry {
  readonly actions: DebugBallActions;
  readonly overlay: DebugBallOverlay;
}

/** What the page opens; given the navigator of the entry's own place. */
export interface DebugBallOpeners {
  readonly pushDebugPage: () => void;
  readonly openLogHistory: () => void;
}

/** The floating debug menu's holder, one per process. */
export class DebugBall {
  entry: DebugBallEntry | null = null;
  /** Mirrors the menu from the start: off until it floats. */
  readonly shown = new ValueNotifier(false);
}

let instance: DebugBall | null = null;

export function debugBall(): DebugBall {
  instance ??= new DebugBall();
  return instance;
}

export function installDebugBall(next: DebugBall | null): void {
  instance = next;
}

/** Lays the menu over the app; a second call while it floats does nothing. */
export function showDebugBall(overlay: DebugBallOverlay, openers: DebugBallOpeners): void {
  const ball = debugBall();
  if (ball.entry) return;
  const entry: DebugBallEntry = {
    overlay,
    actions: { close: hideDebugBall, debug: openers.pushDebugPage, log: openers.openLogHistory },
  };
  overlay.insert(entry);
  ball.entry = entry;
  ball.shown.value = true;
}

export function hideDebugBall(): void {
  const ball = debugBall();
  const entry = ball.entry;
  ball.entry = null;
  if (entry) entry.overlay.remove(entry);
  ball.shown.value = false;
}

/** An overlay that holds at most one entry, for a layer view to render. */
export class DebugBallLayerState extends ValueNotifier<DebugBallEntry | null> implements DebugBallOverlay {
  constructor() {
    super(null);
  }

  insert(entry: DebugBallEntry): void {
    this.value = entry;
  }

  remove(entry: DebugBallEntry): void {
    if (this.value === entry) this.value = null;
  }
}
