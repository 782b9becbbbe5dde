import { useEffect, useState } from 'react';
import { type Clock, systemClock } from '@/platform/clock';
import { useNotifier, usePageModel } from '@/platform/notifier';
import type { BoxFit } from '@/ui/images/boxFit';
import { objectFitOf } from '@/ui/images/boxFit';
import { AfterFirstFrame } from './AfterFirstFrame';
import { SvgaAnimationController, type SvgaMovie } from './svgaAnimationController';

interface SvgaAnimationViewProps {
  movie: SvgaMovie;
  onControllerReady?: (controller: SvgaAnimationController) => void;
  fit?: BoxFit;
  clock?: Clock;
}

/**
 * An SVGA animation box, 50 high. No SVGA player exists for the web here, so the box shows the
 * movie's first frame when the decoder supplied one and stays empty otherwise; the controller
 * keeps the movie's timing so callers can start, repeat and stop it as usual.
 */
export function SvgaAnimationView({
  movie,
  onControllerReady,
  fit,
  clock = systemClock,
}: SvgaAnimationViewProps) {
  const controller = usePageModel(() => new SvgaAnimationController(clock));
  const [playing, setPlaying] = useState(false);
  useNotifier(controller);

  useEffect(() => {
    controller.movie = movie;
  }, [controller, movie]);

  useEffect(() => {
    const stop = controller.addStatusListener((status) => setPlaying(status === 'forward'));
    return () => {
      stop();
    };
  }, [controller]);

  return (
    <AfterFirstFrame onAfterFirstFrame={() => onControllerReady?.(controller)}>
      <div style={{ height: 50 }} data-testid="svga-view" data-playing={playing}>
        {movie.posterUrl && (
          <img
            src={movie.posterUrl}
            alt=""
            style={{ display: 'block', width: '100%', height: 50, objectFit: objectFitOf(fit) }}
          />
        )}
      </div>
    </AfterFirstFrame>
  );
}
