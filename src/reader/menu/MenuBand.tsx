import { type ReactNode, useEffect, useRef, useState } from 'react';

/** How far a finger moves sideways on the band for the page to turn with it. */
const SWIPE_MIN_PX = 40;

/**
 * Watches the finger that pressed the band until it lifts, on the document: the band goes with
 * the menu while the finger still moves. A release far enough sideways is a swipe.
 */
function followSwipe(down: PointerEvent, rtl: boolean, onSwipe: (forward: boolean) => void): void {
  const end = (event: PointerEvent) => {
    if (event.pointerId !== down.pointerId) return;
    document.removeEventListener('pointerup', end, true);
    document.removeEventListener('pointercancel', end, true);
    if (event.type !== 'pointerup') return;
    const dx = event.clientX - down.clientX;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(event.clientY - down.clientY)) return;
    onSwipe(rtl ? dx > 0 : dx < 0);
  };
  document.addEventListener('pointerup', end, true);
  document.addEventListener('pointercancel', end, true);
}

/**
 * The middle band: the first touch closes the menu. On the flyleaf the touch goes on to the
 * view below: the band takes no pointer events there and a document listener closes the menu.
 */
export function MenuBand({
  onClose,
  passThrough,
  onSwipe,
  children,
}: {
  onClose: () => void;
  passThrough: boolean;
  /** A sideways swipe that closed the menu: the page turns as that swipe on it would. */
  onSwipe: (forward: boolean) => void;
  children: ReactNode;
}) {
  const band = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const latestSwipe = useRef(onSwipe);
  latestSwipe.current = onSwipe;
  // Once closing, the band lets touches through to the page while the bars slide away.
  const [closing, setClosing] = useState(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setClosing(true);
    onClose();
  };
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!passThrough) return;
    const listener = (event: PointerEvent) => {
      const box = band.current?.getBoundingClientRect();
      if (!box) return;
      if (event.clientY >= box.top && event.clientY < box.bottom) latestClose.current();
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [passThrough]);
  return (
    <div
      ref={band}
      style={{ flex: 1, position: 'relative', pointerEvents: passThrough || closing ? 'none' : 'auto' }}
    >
      <div
        aria-hidden
        data-testid="reader-menu-barrier"
        onPointerDown={(event) => {
          followSwipe(
            event.nativeEvent,
            getComputedStyle(event.currentTarget).direction === 'rtl',
            (forward) => latestSwipe.current(forward),
          );
          close();
        }}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      />
      <div
        // Its buttons and banners too: a tap meant for the page while the menu slides away goes through.
        className={closing ? 'tv-reader-band-closing' : undefined}
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 34,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 25,
          paddingInlineEnd: 15,
          pointerEvents: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A bar of the menu: it slides in from its edge with the menu's animation (`shown` 0 to 1). */
export function MenuBarFrame({
  edge,
  shown,
  background,
  children,
}: {
  edge: 'top' | 'bottom';
  shown: number;
  background: string;
  children: ReactNode;
}) {
  const away = (1 - shown) * 100 * (edge === 'top' ? -1 : 1);
  return (
    <div
      style={{
        pointerEvents: 'auto',
        background,
        boxShadow: '0 0 40px rgba(0, 0, 0, 0.08)',
        position: 'relative',
        zIndex: 1,
        transform: shown === 1 ? undefined : `translateY(${away}%)`,
      }}
    >
      {children}
    </div>
  );
}
