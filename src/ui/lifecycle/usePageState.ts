import { useEffect, useState } from 'react';
import { useNotifier } from '@/platform/notifier';
import type { PageState } from './PageState';

/**
 * Creates a page state once per mount, starts it after the first render and disposes it on
 * unmount. The view re-renders when the state asks for a rebuild.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  useNotifier(state);
  return state;
}
