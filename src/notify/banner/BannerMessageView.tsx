/*
 * Shows a message banner that follows the finger and can be dragged away, tapped or activated with
 * Enter. The pointer handlers pass vertical positions to a BannerDrag, which decides on release
 * what the gesture was; the component keeps the offset to draw and calls the matching callback.
 * Both ways of activating it go through the same tap function, together with the message. Removing
 * the banner is left to its owner, and a small helper places it in the surrounding layer.
 */
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';
import { useLayoutScaling } from '@/ui';
import { BANNER_REST_OFFSET, BannerDrag } from './bannerDrag';
import type { BannerMessage } from './bannerMessage';
import { onBannerMessageTap, trackBannerMessageView } from './bannerTracking';

/**
 * Compared by value further down to choose the fit: the placeholder fills its square, while a real
 * picture is cropped to cover it.
 */
const PLACEHOLDER = '/images/common/ic_message_placeholder.svg';
// The card's sizes are in units of a design twice the layout's width: half as many of ours.
const designUnits = (units: number) => units / 2;

export interface BannerMessageViewProps {
  readonly message: BannerMessage;
  /**
   * Handed to onBannerMessageTap with the message rather than called directly by the view.
   */
  readonly onTap: () => Promise<void>;
  /**
   * Called when a release counts as a dismissal. The view does not hide itself, so the owner has
   * to take it off the screen.
   */
  readonly onDismiss: () => void;
}

function BannerPicture({ image }: { image: string | undefined }) {
  const [failed, setFailed] = useState(false);
  // A missing or empty address and a failed load all lead to the placeholder. If the placeholder
  // fails too, the flag is already set or changes nothing in src, so no loop of reloads arises.
  const src = image && !failed ? image : PLACEHOLDER;
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={{
        width: 60,
        height: 60,
        borderRadius: 6,
        objectFit: src === PLACEHOLDER ? 'fill' : 'cover',
        flex: 'none',
      }}
    />
  );
}

/** One banner at the top of the screen: swipe it up to dismiss, tap it to run its action. */
export function BannerMessageView({ message, onTap, onDismiss }: BannerMessageViewProps) {
  const scaling = useLayoutScaling();
  // Kept in a ref because it changes during a gesture without needing a render; setOffset is what
  // redraws the card. The object from the first render is the one that stays.
  const drag = useRef(new BannerDrag());
  const [offset, setOffset] = useState(BANNER_REST_OFFSET);

  useEffect(() => {
    // Counts one view per message object. Renders caused by dragging keep the same object and so
    // are not counted again.
    trackBannerMessageView(message);
  }, [message]);

  const tap = () => void onBannerMessageTap(message, onTap);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // Capturing the pointer keeps move and up events coming when the finger leaves the card;
    // otherwise a swipe past its edge could end without a release. The optional call covers
    // environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current.down(event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const moved = drag.current.move(event.clientY);
    // Null means that the move changes nothing, and the render is skipped.
    if (moved !== null) setOffset(moved);
  };
  const onPointerUp = () => {
    // Three outcomes matter: null is ignored, a dismissal returns early and leaves the card where
    // it was dragged, and the rest bring it back to the drag's own offset. A tap takes that last
    // path too, so a slight shift of the finger is undone before the action runs.
    const release = drag.current.up();
    if (release === null) return;
    if (release === 'dismiss') {
      onDismiss();
      return;
    }
    setOffset(drag.current.offset);
    if (release === 'tap') tap();
  };
  const onPointerCancel = () => {
    // The browser took the gesture over, so it counts neither as a tap nor as a dismissal.
    drag.current.cancel();
    setOffset(drag.current.offset);
  };

  // The height is 144 design units, halved to 72 and then scaled to the window. Setting
  // touchAction to none is needed for the swipe: otherwise the browser could claim a vertical drag
  // for scrolling and cancel the pointer.
  const card: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    border: 'none',
    font: 'inherit',
    textAlign: 'start',
    height: scaling.h(designUnits(144)),
    padding: 8,
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    borderRadius: 12,
    background: 'var(--cardColor)',
    color: 'var(--textPrimaryColor)',
    boxShadow: '0 4px 10px rgba(0, 0, 0, 0.15)',
    touchAction: 'none',
    userSelect: 'none',
    cursor: 'pointer',
  };
  // The offset is drawn as top padding. The transition is off while the card is pressed, so it
  // keeps up with the finger, and on after release, so it glides into place over 200 ms.
  return (
    <div
      data-testid="banner-message"
      style={{
        paddingTop: offset,
        transition: drag.current.pressed ? 'none' : 'padding-top 200ms cubic-bezier(0.075, 0.82, 0.165, 1)',
      }}
    >
      <button
        type="button"
        style={card}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onKeyDown={(event) => {
          // The button has no click handler, because taps are recognised from pointer events;
          // without this line the keyboard could not activate it.
          if (event.key === 'Enter') tap();
        }}
      >
        <BannerPicture image={message.image} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <div
            data-testid="banner-message-title"
            style={{
              fontSize: 14,
              fontWeight: 500,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {message.title}
          </div>
          {message.content ? (
            <div
              style={{
                marginTop: 4,
                fontSize: 12,
                lineHeight: 1.2,
                color: 'var(--textSecondaryColor)',
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {message.content}
            </div>
          ) : null}
        </div>
        {message.buttonName ? (
          <span
            data-testid="banner-message-button"
            style={{
              flex: 'none',
              boxSizing: 'border-box',
              width: scaling.w(designUnits(126)),
              height: scaling.h(designUnits(60)),
              borderRadius: 999,
              background: 'var(--brandColor)',
              border: '1px solid var(--brandColor)',
              color: '#fff',
              fontSize: scaling.sp(designUnits(24)),
              fontWeight: 500,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {message.buttonName}
          </span>
        ) : null}
      </button>
    </div>
  );
}

/** The banner at the top of the screen, 15 pixels in from either side. */
export function placeBannerAtTop(view: unknown) {
  // Pointer events are switched on explicitly so the banner still takes touches inside a layer
  // that lets them through. The view is cast without a check, so callers must pass something React
  // can render.
  return (
    <div style={{ position: 'absolute', top: 0, left: 15, right: 15, pointerEvents: 'auto' }}>
      {view as React.ReactNode}
    </div>
  );
}
