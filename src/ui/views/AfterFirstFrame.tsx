import { type ReactNode, useEffect, useRef } from 'react';

interface AfterFirstFrameProps {
  children: ReactNode;
  /** Runs once per mount, after the first frame has been painted, unless unmounted before. */
  onAfterFirstFrame: () => void;
}

export function AfterFirstFrame({ children, onAfterFirstFrame }: AfterFirstFrameProps) {
  const callback = useRef(onAfterFirstFrame);
  callback.current = onAfterFirstFrame;
  useEffect(() => {
    const frame = requestAnimationFrame(() => callback.current());
    return () => cancelAnimationFrame(frame);
  }, []);
  return children;
}
