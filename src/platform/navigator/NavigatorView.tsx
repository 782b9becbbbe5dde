import { memo, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { useNotifier } from '@/platform/notifier';
import { layoutRoutes, type RoutePhase } from './layoutRoutes';
import type { Navigator } from './navigator';
import type { Route, TransitionKind } from './route';
import { NavigatorContext, RouteContext, type RoutePage } from './useRoute';
import './NavigatorView.css';

export interface NavigatorViewProps {
  navigator: Navigator<RoutePage>;
  className?: string;
}

const STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/**
 * A route coming in decelerates: it moves from its first frame, so what it draws is seen at once
 * (under the standard curve a page is still off the screen 30 ms into its slide).
 */
const ENTER_EASING = 'cubic-bezier(0, 0, 0.2, 1)';
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function keyframesFor(transition: TransitionKind): Keyframe[] {
  switch (transition) {
    case 'fade':
      return FADE;
    case 'slideUp':
      return [{ transform: 'translateY(100%)' }, { transform: 'none' }];
    case 'slideDown':
      return [{ transform: 'translateY(-100%)' }, { transform: 'none' }];
    case 'slideLeft':
      return [{ transform: 'translateX(100%)' }, { transform: 'none' }];
    case 'scale':
      return [{ transform: 'scale(0)' }, { transform: 'none' }];
    case 'none':
      return [];
  }
}

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

function cancelAll(animations: readonly Animation[]): void {
  for (const animation of animations) animation.cancel();
}

const ignore = () => {};

/**
 * Draws a navigator's stack. Covered routes that maintain their state stay mounted but hidden
 * and inert; routes beneath a non-opaque route stay painted; routes that left the stack stay
 * drawn until their exit transition ends.
 */
export function NavigatorView({ navigator, className }: NavigatorViewProps) {
  useNotifier(navigator);
  const layout = layoutRoutes(navigator.entries, navigator.currentRoute);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={className ? `tv-nav ${className}` : 'tv-nav'}>
        {layout.map((item) =>
          item.mounted ? (
            <RouteLayer
              key={item.route.id}
              navigator={navigator}
              route={item.route}
              phase={item.phase}
              offstage={item.offstage}
              inert={!item.interactive && !item.shielded}
            />
          ) : null,
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  navigator: Navigator<RoutePage>;
  route: Route<RoutePage>;
  phase: RoutePhase;
  offstage: boolean;
  inert: boolean;
}

const RouteLayer = memo(function RouteLayer({ navigator, route, phase, offstage, inert }: RouteLayerProps) {
  const surfaceRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLElement>(null);
  const pressedOnBarrier = useRef(false);
  const animations = useRef<Animation[]>([]);
  const options = route.options;

  useLayoutEffect(() => {
    if (phase !== 'entering' && phase !== 'exiting') {
      // Entered: drop the finished animation so the surface is back to its own style.
      cancelAll(animations.current);
      animations.current = [];
      return;
    }
    const done = () => navigator.transitionDone(route);
    const surface = surfaceRef.current;
    const duration = phase === 'entering' ? options.transitionDuration : options.reverseTransitionDuration;
    if (
      !surface ||
      options.transition === 'none' ||
      duration <= 0 ||
      typeof surface.animate !== 'function' ||
      prefersReducedMotion()
    ) {
      cancelAll(animations.current);
      animations.current = [];
      done();
      return;
    }
    const running = animations.current.filter((a) => a.playState === 'running');
    if (phase === 'exiting' && running.length > 0) {
      // Closed while still entering: turn back from where it is instead of jumping.
      for (const animation of running) animation.reverse();
      running[0].finished.then(done, ignore);
      return;
    }
    cancelAll(animations.current);
    const timing: KeyframeAnimationOptions = {
      duration,
      fill: 'both',
      direction: phase === 'entering' ? 'normal' : 'reverse',
      easing:
        options.transition === 'fade' ? 'linear' : phase === 'entering' ? ENTER_EASING : STANDARD_EASING,
    };
    const next = [surface.animate(keyframesFor(options.transition), timing)];
    if (barrierRef.current) next.push(barrierRef.current.animate(FADE, { ...timing, easing: 'linear' }));
    animations.current = next;
    next[0].finished.then(done, ignore);
  }, [phase, navigator, route, options]);

  useEffect(() => () => cancelAll(animations.current), []);

  const popup = route.isPopup;
  const kind = options.kind;
  const layerClass = popup ? `tv-nav-layer tv-nav-layer--popup tv-nav-layer--${kind}` : 'tv-nav-layer';
  let surfaceClass = popup ? 'tv-nav-surface tv-nav-surface--popup' : 'tv-nav-surface tv-nav-surface--page';
  if (kind === 'popup') surfaceClass += ' tv-nav-surface--popupFill';
  if (!popup && options.opaque) surfaceClass += ' tv-nav-surface--opaque';
  const dialogProps = popup ? { role: 'dialog', 'aria-modal': true } : {};
  const barrierStyle = { background: options.barrierColor ?? 'transparent' };
  return (
    <div
      className="tv-nav-route"
      data-kind={options.kind}
      data-phase={phase}
      data-route={route.name}
      data-opaque={options.opaque}
      hidden={offstage}
      inert={inert}
      {...dialogProps}
    >
      {popup &&
        (options.barrierDismissible ? (
          <button
            ref={barrierRef as RefObject<HTMLButtonElement>}
            type="button"
            tabIndex={-1}
            className="tv-nav-barrier"
            style={barrierStyle}
            aria-label={options.barrierLabel ?? undefined}
            onPointerDown={() => {
              pressedOnBarrier.current = true;
            }}
            onClick={(event) => {
              // The click of the tap that opened the pop-up lands here too: only a press that
              // began on the barrier (or a click with no pointer) dismisses.
              const dismiss = pressedOnBarrier.current || event.detail === 0;
              pressedOnBarrier.current = false;
              if (dismiss) route.close();
            }}
          />
        ) : (
          <div
            ref={barrierRef as RefObject<HTMLDivElement>}
            className="tv-nav-barrier"
            style={barrierStyle}
            aria-hidden="true"
          />
        ))}
      <div className={layerClass}>
        <div ref={surfaceRef} className={surfaceClass}>
          <RoutePageHost route={route} />
        </div>
      </div>
      {/* A page coming in takes no tap until it is in: the second tap of a double tap that
          opened it would land on whatever of it has slid under the finger. */}
      {!popup && phase === 'entering' && <div className="tv-nav-tap-shield" aria-hidden="true" />}
    </div>
  );
});

/** Memoised on the route, so a change elsewhere in the stack does not re-render the page. */
const RoutePageHost = memo(function RoutePageHost({ route }: { route: Route<RoutePage> }) {
  const Page = route.page;
  return (
    <RouteContext.Provider value={route as Route}>
      <Page />
    </RouteContext.Provider>
  );
});
