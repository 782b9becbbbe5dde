import { useNotifier } from '@/platform/notifier';
import { type LayoutScaling, layoutScaling } from './layoutScaling';

/** The app's scaling; the view re-renders when the screen size changes. */
export function useLayoutScaling(): LayoutScaling {
  return useNotifier(layoutScaling());
}
