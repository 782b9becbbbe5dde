import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import type { ReaderSetting } from '../settings/readerSetting';
import { type GuideCorner, type GuideTarget, guidePictures } from './readerGuideLayout';
import './readerMenu.css';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const PICTURE_WIDTH = 140;

/**
 * The first menu opening on a chapter: four buttons pointed out over a dark layer, until
 * "Okay". The pictures follow their buttons' places in the menu below; a button that is not
 * there has no picture.
 */
export function ReaderMenuGuide({
  setting,
  root,
}: {
  setting: ReaderSetting;
  /** The menu's root element, where the buttons are looked up; its direction mirrors the pictures. */
  root: HTMLElement | null;
}) {
  useNotifier(setting.guide);
  const shown = setting.guide.value;
  // Read only while shown: it flushes pending style, and the menu renders on every settings step.
  const rtl = shown && root ? getComputedStyle(root).direction === 'rtl' : false;
  const [boxes, setBoxes] = useState<Partial<Record<GuideTarget, Box>>>({});
  const [frameWidth, setFrameWidth] = useState(0);
  useLayoutEffect(() => {
    if (!shown || !root) return;
    const measure = () => {
      const frame = root.getBoundingClientRect();
      setFrameWidth(frame.width);
      const found: Partial<Record<GuideTarget, Box>> = {};
      for (const picture of guidePictures(rtl)) {
        const button = root.querySelector(`[data-guide-anchor="${picture.target}"]`);
        if (!button) continue;
        const r = button.getBoundingClientRect();
        found[picture.target] = {
          left: r.left - frame.left,
          top: r.top - frame.top,
          width: r.width,
          height: r.height,
        };
      }
      setBoxes(found);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [shown, root, rtl]);
  if (!shown) return null;
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const texts: Record<GuideTarget, string> = {
    share: strings.share,
    notification: strings.updateNotification,
    dayNight: strings.darkMode,
    settings: strings.setting,
  };
  return (
    <div
      data-testid="reader-menu-guide"
      role="dialog"
      aria-modal
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        background: 'rgba(0, 0, 0, 0.8)',
        pointerEvents: 'auto',
      }}
    >
      {guidePictures(rtl).map((picture) => {
        const box = boxes[picture.target];
        if (!box) return null;
        return (
          <GuidePicture
            key={picture.target}
            target={picture.target}
            corner={picture.corner}
            height={picture.height}
            labelGrows={picture.labelGrows}
            box={box}
            frameWidth={frameWidth}
            text={texts[picture.target]}
          />
        );
      })}
      <div
        style={{
          position: 'absolute',
          insetInline: 15,
          top: '67%',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          data-testid="reader-menu-guide-ok"
          onClick={() => void setting.dismissGuide()}
          style={{
            padding: '6px 45px',
            border: '1px solid #FFFFFF',
            borderRadius: 20,
            background: 'transparent',
            color: '#FFFFFF',
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          {strings.iGotIt}
        </button>
      </div>
    </div>
  );
}

/** One picture: a ring around its button, an arrow, and the guide text at the arrow's end. */
function GuidePicture({
  target,
  corner,
  height,
  labelGrows,
  box,
  frameWidth,
  text,
}: {
  target: GuideTarget;
  corner: GuideCorner;
  height: number;
  labelGrows: 'up' | 'down';
  box: Box;
  frameWidth: number;
  text: string;
}) {
  const top = corner.vertical === 'top';
  const right = corner.horizontal === 'right';
  // The picture's corner sits on the same corner of its button.
  const left = right ? box.left + box.width - PICTURE_WIDTH : box.left;
  const y = top ? box.top : box.top + box.height - height;
  const ring = Math.min(Math.max(36, Math.min(box.width, box.height) + 4), 48);
  const ringX = box.left + box.width / 2 - left;
  const ringY = top ? box.height / 2 : height - box.height / 2;
  const fromY = top ? ringY + ring / 2 + 3 : ringY - ring / 2 - 3;
  // The text hangs from the arrow's end, on the side of the picture away from its corner.
  const endX = right ? ringX - 28 : ringX + 28;
  const endY = top ? height - 10 : 10;
  // The text stays on screen however long the language's word is.
  const besideWidth = right ? Math.max(40, left + endX - 6) : Math.max(40, frameWidth - (left + endX + 6));
  // A label under the menu's bar may go above its arrow's end, reaching back over the arrow.
  const label = useFittedLabel(text, besideWidth, !top);
  const edge = 4;
  const maxWidth = label.lifted ? frameWidth / 2 - edge : besideWidth;
  const placed = label.lifted
    ? {
        bottom: height - endY + 10,
        ...(right ? { left: edge - left } : { right: left + PICTURE_WIDTH - (frameWidth - edge) }),
      }
    : {
        ...(labelGrows === 'up' ? { bottom: height - endY - 8 } : { top: endY - 8 }),
        ...(right ? { right: PICTURE_WIDTH - endX + 6 } : { left: endX + 6 }),
      };
  return (
    <div
      data-testid={`reader-guide-${target}`}
      data-corner={`${corner.vertical}-${corner.horizontal}`}
      style={{ position: 'absolute', left, top: y, width: PICTURE_WIDTH, height, pointerEvents: 'none' }}
    >
      <svg
        width={PICTURE_WIDTH}
        height={height}
        aria-hidden
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <title>guide</title>
        <circle
          cx={ringX}
          cy={ringY}
          r={ring / 2}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={1.5}
          strokeDasharray="4 3"
        />
        <path
          d={`M ${ringX} ${fromY} Q ${ringX} ${endY} ${endX} ${endY}`}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={1.5}
        />
        <circle cx={endX} cy={endY} r={2.5} fill="#FFFFFF" />
      </svg>
      <span
        ref={label.ref}
        dir="auto"
        style={{
          position: 'absolute',
          // One line is centred on the arrow's end; more lines grow away from the neighbour.
          ...placed,
          width: 'max-content',
          lineHeight: '16px',
          color: '#FFFFFF',
          fontSize: label.size,
          fontWeight: 600,
          // Lines break between words only; a word wider than the room shrinks instead.
          whiteSpace: 'normal',
          overflowWrap: 'normal',
          textAlign: right ? 'end' : 'start',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth,
        }}
      >
        {text}
      </span>
    </div>
  );
}

const LABEL_SIZE = 13;
const SMALLEST_LABEL_SIZE = 9;
/** Below this a label that can move above its arrow's end does so rather than shrink. */
const LIFT_BELOW_SIZE = 11;

/**
 * The label's font size, the design's or smaller where one word is wider than its room; and
 * whether it moved above its arrow's end, against the screen's edge, to find the room.
 */
function useFittedLabel(text: string, maxWidth: number, canLift: boolean) {
  const ref = useRef<HTMLSpanElement>(null);
  const key = `${text}|${maxWidth}|${canLift}`;
  const [fitted, setFitted] = useState({ key, size: LABEL_SIZE, lifted: false });
  const { size, lifted } = fitted.key === key ? fitted : { size: LABEL_SIZE, lifted: false };
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label || size <= SMALLEST_LABEL_SIZE || label.scrollWidth <= label.clientWidth + 0.5) return;
    const scaled = Math.floor(((size * label.clientWidth) / label.scrollWidth) * 2) / 2;
    if (canLift && !lifted && scaled < LIFT_BELOW_SIZE) setFitted({ key, size: LABEL_SIZE, lifted: true });
    else setFitted({ key, size: Math.max(SMALLEST_LABEL_SIZE, Math.min(size - 0.5, scaled)), lifted });
  }, [key, size, lifted, canLift]);
  return { ref, size, lifted };
}

/**
 * The reader's first visit: a swipe shown over the page until the first touch, which goes on to
 * the page (the same swipe that dismisses the guide turns or scrolls it).
 */
export function ScrollGuideOverlay({ setting, vertical }: { setting: ReaderSetting; vertical: boolean }) {
  useNotifier(setting.scrollGuide);
  const shown = setting.scrollGuide.value;
  useEffect(() => {
    if (!shown) return;
    const dismiss = () => void setting.setScrollGuide(false);
    document.addEventListener('pointerdown', dismiss, { capture: true, once: true });
    document.addEventListener('pointermove', dismiss, { capture: true, once: true });
    return () => {
      document.removeEventListener('pointerdown', dismiss, { capture: true });
      document.removeEventListener('pointermove', dismiss, { capture: true });
    };
  }, [shown, setting]);
  if (!shown) return null;
  return (
    <div
      data-testid="reader-scroll-guide"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 4,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={300} height={300} viewBox="0 0 300 300" role="img">
        <title>swipe</title>
        <circle cx={150} cy={150} r={120} fill="rgba(0, 0, 0, 0.45)" />
        <g className={vertical ? 'tv-reader-swipe-up' : 'tv-reader-swipe-left'}>
          <circle cx={150} cy={150} r={26} fill="rgba(255, 255, 255, 0.9)" />
          <circle cx={150} cy={150} r={38} fill="none" stroke="rgba(255, 255, 255, 0.5)" strokeWidth={3} />
        </g>
        <path
          d={
            vertical
              ? 'M150 78 L136 96 M150 78 L164 96 M150 78 L150 112'
              : 'M78 150 L96 136 M78 150 L96 164 M78 150 L112 150'
          }
          stroke="#FFFFFF"
          strokeWidth={4}
          strokeLinecap="round"
          fill="none"
        />
      </svg>
    </div>
  );
}
