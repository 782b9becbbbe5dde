/*
 * Fetches an animation's JSON, passes it to the Lottie loader and lets the result draw into a span
 * this component owns. One effect per `src` runs the whole path: fetch, parse, load, follow the
 * controller if there is one, then report the composition. Cleanup aborts that run and destroys
 * what it built, so a late answer for an old address is dropped. A failure goes into state, which
 * hides the drawing span and brings up the error view.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ValueNotifier } from '@/platform/notifier';
import { loadLottieAnimation } from './lottieLoader';

/** What a caller learns when an animation has loaded. */
export interface LottieComposition {
  readonly durationMs: number;
  readonly totalFrames: number;
  readonly frameRate: number;
}

export interface LottiePictureProps {
  src: string;
  width?: number;
  height?: number;
  /** Progress from 0 to 1 that drives the animation instead of its own clock. */
  controller?: ValueNotifier<number>;
  onLoaded?: (composition: LottieComposition) => void;
  errorView?: (error: Error) => ReactNode;
}

/** A JSON-described animation; it repeats by itself unless a controller drives it. */
export function LottiePicture({ src, width, height, controller, onLoaded, errorView }: LottiePictureProps) {
  const container = useRef<HTMLSpanElement>(null);
  const [error, setError] = useState<Error | null>(null);
  // Read once per address: a new callback or controller object does not restart the animation.
  const callbacks = useRef({ controller, onLoaded });
  callbacks.current = { controller, onLoaded };

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    setError(null);
    const abort = new AbortController();
    let destroy = () => {};
    (async () => {
      const response = await fetch(src, { signal: abort.signal });
      if (!response.ok) throw new Error(`animation ${src} answered ${response.status}`);
      const animationData: unknown = await response.json();
      if (abort.signal.aborted) return;
      const { controller: driver, onLoaded: loaded } = callbacks.current;
      const animation = await loadLottieAnimation({
        container: element,
        animationData,
        loop: !driver,
        autoplay: !driver,
      });
      // The loader gets no abort signal. If cleanup ran while it was working, `destroy` was still
      // the empty function, so the animation has to be destroyed here.
      if (abort.signal.aborted) {
        animation.destroy();
        return;
      }
      let stopDriving = () => {};
      if (driver) {
        // Progress covers frames 0 to totalFrames - 1: with 61 frames, 0.5 seeks to frame 30 and 1
        // to frame 60.
        const seek = () => animation.goToAndStop(driver.value * Math.max(animation.totalFrames - 1, 0), true);
        stopDriving = driver.addListener(seek);
        seek();
      }
      destroy = () => {
        stopDriving();
        animation.destroy();
      };
      loaded?.({
        durationMs: animation.getDuration(false) * 1000,
        totalFrames: animation.totalFrames,
        frameRate: animation.frameRate,
      });
    })().catch((reason: unknown) => {
      // Aborting rejects a pending fetch; that rejection is not a failure to show.
      if (!abort.signal.aborted) setError(reason instanceof Error ? reason : new Error(String(reason)));
    });
    return () => {
      abort.abort();
      destroy();
    };
  }, [src]);

  return (
    <span className="tv-picture" style={{ width, height, lineHeight: 0 }} data-kind="lottie">
      <span ref={container} style={{ display: error ? 'none' : 'block', width, height }} />
      {error && errorView?.(error)}
    </span>
  );
}
