import { useNotifier } from '@/platform/notifier';
import { DebugFloatingButton } from '@/ui';
import { DebugBallLayerState } from './debugBall';

let layer: DebugBallLayerState | null = null;

/** The app's one layer for the floating debug menu. */
export function debugBallLayer(): DebugBallLayerState {
  layer ??= new DebugBallLayerState();
  return layer;
}

/** Renders the floating menu while it is shown; mount it once above the navigator. */
export function DebugBallLayer({ state = debugBallLayer() }: { state?: DebugBallLayerState }) {
  useNotifier(state);
  const entry = state.value;
  if (!entry) return null;
  return (
    <DebugFloatingButton
      onCloseButton={entry.actions.close}
      onOpenDebugPage={entry.actions.debug}
      onOpenLogViewer={entry.actions.log}
    />
  );
}
