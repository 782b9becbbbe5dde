import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { type Clock, systemClock } from '@/platform/clock';
import { usePageModel } from '@/platform/notifier';
import { AutoScrollStripState } from './autoScrollStripState';
import { EndlessListView } from './EndlessListView';

export interface AutoScrollStripProps {
  /** Gets every whole number; map any of them (negative too) to one of your items. */
  itemBuilder: (index: number) => ReactNode;
  clock?: Clock;
  style?: CSSProperties;
  /** Hands out the strip's state once it exists (tests, the harness). */
  onState?: (state: AutoScrollStripState) => void;
}

const zeroSeparator = () => <span style={{ display: 'block', width: 0 }} />;

/** A row that drifts towards the start side by itself, stops under a finger and can be dragged. */
export function AutoScrollStrip({ itemBuilder, clock = systemClock, style, onState }: AutoScrollStripProps) {
  const state = usePageModel(() => new AutoScrollStripState(clock));
  useEffect(() => {
    state.start();
  }, [state]);
  useEffect(() => onState?.(state), [state, onState]);
  return (
    <div
      data-testid="auto-scroll-strip"
      onPointerDown={() => state.pointerDown()}
      onPointerMove={(event) => {
        if (event.buttons !== 0 || event.pointerType === 'touch') state.pointerMove();
      }}
      onPointerUp={() => state.pointerUp()}
      onPointerCancel={() => state.pointerCancel()}
    >
      <EndlessListView
        scrollDirection="horizontal"
        controller={state.controller}
        itemBuilder={itemBuilder}
        separatorBuilder={zeroSeparator}
        onScrollStart={() => state.scrollStart()}
        onScrollEnd={() => state.scrollEnd()}
        style={style}
        testId="endless-list"
      />
    </div>
  );
}
