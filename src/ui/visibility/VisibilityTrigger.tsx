import { type ReactNode, useEffect, useRef } from 'react';
import { visibilityDetector } from './visibilityDetector';
import { VisibilityGate } from './visibilityGate';

interface VisibilityTriggerProps {
  children: ReactNode;
  /** Unique among the triggers on screen; a new key starts over as hidden. */
  visibilityKey: string;
  /** Per cent of the child that must be visible for it to count as shown (80, 100, 50). */
  threshold: number;
  onVisible?: () => void;
  onInvisible?: () => void;
}

/** Calls back once when the child comes into sight enough, and once when it has left again. */
export function VisibilityTrigger({
  children,
  visibilityKey,
  threshold,
  onVisible,
  onInvisible,
}: VisibilityTriggerProps) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onVisible, onInvisible });
  callbacks.current = { onVisible, onInvisible };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key starts over as hidden
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const gate = new VisibilityGate(
      threshold,
      () => callbacks.current.onVisible?.(),
      () => callbacks.current.onInvisible?.(),
    );
    // The gate only needs to hear when the fraction crosses its two bounds.
    const thresholds = [0, 0.01, Math.min(Math.max(threshold / 100, 0), 1)];
    return visibilityDetector().observe(element, thresholds, (fraction) => gate.report(fraction));
  }, [visibilityKey, threshold]);

  return (
    <div ref={box} data-visibility-key={visibilityKey}>
      {children}
    </div>
  );
}
