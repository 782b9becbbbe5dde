/*
 * Renders a native ad that takes no height until it has loaded. An effect creates the ad's state
 * and starts the load, the notifier redraws on its changes, and the measured width then sets the
 * box height.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AdPosition } from '@/api';
import { useNotifier } from '@/platform/notifier';
import { useLayoutScaling } from '@/ui';
import { LocalAdFrame } from '../banner/LocalAdFrame';
import {
  type NativeAdViewProps,
  NativeAdViewState,
  nativeAdBoxHeight,
  nativeAdViewProps,
} from './nativeAdModel';

function useElementWidth(element: HTMLElement | null): number {
  const subscribe = (onChange: () => void) => {
    // Without an element or an observer there is nothing to follow; the width is then read only
    // when the component renders.
    if (!element || typeof ResizeObserver === 'undefined') return () => {};
    const observer = new ResizeObserver(onChange);
    observer.observe(element);
    return () => observer.disconnect();
  };
  return useSyncExternalStore(
    subscribe,
    () => element?.clientWidth ?? 0,
    () => 0,
  );
}

/** A native ad in a list: one load when created, a 355:121 box once loaded, nothing otherwise. */
function NativeAdView({ adUnitId, position }: NativeAdViewProps) {
  const [state, setState] = useState<NativeAdViewState | null>(null);
  // Kept in state rather than a ref, so mounting the box causes a render that can measure it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const scaling = useLayoutScaling();
  const width = useElementWidth(element);
  useNotifier(state);

  useEffect(() => {
    const made = new NativeAdViewState({ adUnitId, position });
    setState(made);
    made.loadNativeAd();
    // A changed unit or position, or unmounting, removes the old state; each new pair loads its
    // own ad.
    return () => made.remove();
  }, [adUnitId, position]);

  // The outer box is rendered either way, so its width can be measured before the ad arrives.
  const shown = state?.shown === true && state.ad !== null;
  return (
    <div
      ref={setElement}
      data-testid={shown ? 'native-ad' : 'native-ad-empty'}
      style={shown ? { width: '100%', height: nativeAdBoxHeight(width, scaling.scaleHeight) } : { height: 0 }}
    >
      {shown && state?.ad ? <LocalAdFrame ad={state.ad} /> : null}
    </div>
  );
}

export function buildNativeAdView(position: AdPosition) {
  const props = nativeAdViewProps(position);
  // No props for this position means an empty box and no load.
  if (!props) return <div style={{ width: 0, height: 0 }} />;
  return <NativeAdView {...props} />;
}
