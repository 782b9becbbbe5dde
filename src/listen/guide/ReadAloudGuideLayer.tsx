/*
 * Draws the first-use guide as a dimmed full-screen overlay with pictures pinned to the page's
 * controls. A ReadAloudGuideSequence owns the real step; the layer copies it into React state
 * after the start and after each tap, because changing the sequence alone renders nothing. While a
 * step shows, the controls are measured on every animation frame, and each picture is placed from
 * its control's box. The first step shows up to three pictures and a button, the second only the
 * play picture.
 */
import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { savedAppLocale, trackUiEvent } from '@/core';
import { type CatalogueKey, englishMessages, findLocaleMessages, localizedMessagesOf } from '@/l10n';
import type { TextToSpeechSettings } from '../control/ttsSettings';
import {
  type GuideKind,
  guideLanguage,
  guideLanguageCode,
  ReadAloudGuideSequence,
  readAloudGuideImage,
} from './readAloudGuides';

/**
 * The controls the pictures point at; an empty ref leaves its picture out. Keep this object the
 * same between renders, because a new one restarts the measuring loop in useAnchorBoxes.
 */
export interface GuideAnchors {
  readonly text: RefObject<HTMLElement | null>;
  readonly play: RefObject<HTMLElement | null>;
  readonly speed: RefObject<HTMLElement | null>;
  readonly voice: RefObject<HTMLElement | null>;
}

// Each picture's text, in the language its path names.
const GUIDE_TEXT: Record<GuideKind, CatalogueKey> = {
  chapter: 'returnPlayOriginal',
  speed: 'choosVoiceSpeed',
  timbre: 'chooseLikeSound',
  play: 'clickListenBook',
};

/**
 * Falls back in two steps: a language with no catalogue or no such text takes the English one, and
 * if that is absent too the picture gets an empty text.
 */
function guideText(kind: GuideKind, language: string): string {
  const key = GUIDE_TEXT[kind];
  return findLocaleMessages(language)?.format(key, []) ?? englishMessages().format(key, []) ?? '';
}

/**
 * The two first-use guides over the page, one after the other. They live with the page: closing
 * the page takes a guide still showing with it.
 */
export function ReadAloudGuideLayer({
  settings,
  anchors,
}: {
  settings: TextToSpeechSettings;
  anchors: GuideAnchors;
}) {
  // The initialiser runs once per mounted layer, so the sequence keeps its step across renders. A
  // different settings object passed later would not reach it.
  const [guides] = useState(() => new ReadAloudGuideSequence(settings, (name) => trackUiEvent(name)));
  const [step, setStep] = useState(guides.step);
  useEffect(() => {
    // The guide starts one frame after mounting, and closing the page before that frame cancels
    // it. Running the effect twice is harmless, since start() acts only on the step 'none'.
    const frame = requestAnimationFrame(() => {
      guides.start();
      setStep(guides.step);
    });
    return () => cancelAnimationFrame(frame);
  }, [guides]);
  if (step !== 'first' && step !== 'second') return null;
  const code = guideLanguageCode(savedAppLocale());
  const tap = () => {
    guides.tap();
    setStep(guides.step);
  };
  // The key remounts the overlay when the step changes. Without it the second step would keep the
  // first one's effects, and its view event would not be sent.
  return <GuideOverlay key={step} step={step} code={code} anchors={anchors} onTap={tap} />;
}

type Corner = 'bottomLeft' | 'bottomRight' | 'bottomCentre';

function GuideOverlay({
  step,
  code,
  anchors,
  onTap,
}: {
  step: 'first' | 'second';
  code: string;
  anchors: GuideAnchors;
  onTap: () => void;
}) {
  const strings = localizedMessagesOf();
  const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
  const overlay = useRef<HTMLDivElement>(null);
  const rects = useAnchorBoxes(anchors, overlay);
  // Shown once per time it appears.
  useEffect(() => trackUiEvent('audio-vxguideing-view'), []);
  // Each entry is a picture, its control's box and the corner that lines up with the control.
  // Right-to-left swaps the corners of the chapter and speed pictures; centred pictures need no
  // swap.
  const pictures: [GuideKind, AnchorBox | null, Corner][] =
    step === 'first'
      ? [
          ['chapter', rects.text, rtl ? 'bottomLeft' : 'bottomRight'],
          ['speed', rects.speed, rtl ? 'bottomRight' : 'bottomLeft'],
          ['timbre', rects.voice, 'bottomCentre'],
        ]
      : [['play', rects.play, 'bottomCentre']];
  // The button has no handler of its own: its click bubbles up to the overlay. Calling onTap from
  // the button as well would advance twice on one press, from 'first' straight to 'done'.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the "Okay" button inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole screen takes the tap
    <div
      ref={overlay}
      data-testid={step === 'first' ? 'read-aloud-guide' : 'play-button-guide'}
      onClick={onTap}
      style={{ position: 'fixed', inset: 0, zIndex: 40, background: 'rgba(0, 0, 0, 0.8)' }}
    >
      {pictures.map(([kind, rect, corner]) =>
        rect ? (
          <GuidePicture key={kind} kind={kind} code={code} rect={rect} corner={corner} rtl={rtl} />
        ) : null,
      )}
      {step === 'first' ? (
        <button
          type="button"
          data-testid="guide-okay"
          style={{
            position: 'absolute',
            left: '50%',
            top: '40%',
            transform: 'translate(-50%, -50%)',
            padding: '6px 44.5px',
            border: '1px solid #FFFFFF',
            borderRadius: 999,
            background: 'none',
            color: '#FFFFFF',
            fontSize: 15,
            fontWeight: 400,
          }}
        >
          {strings.iGotIt}
        </button>
      ) : null}
    </div>
  );
}

/** Where a control's icon is, in the overlay's own coordinates. */
interface AnchorBox {
  readonly left: number;
  readonly right: number;
  /**
   * There is no top here because pictures are placed upwards from the control's bottom edge.
   */
  readonly bottom: number;
  readonly width: number;
}

type AnchorBoxes = Record<keyof GuideAnchors, AnchorBox | null>;

/**
 * Turns viewport places into overlay places: a control at left 120 under an overlay starting at
 * left 20 gives 100. A fixed overlay need not start at the viewport's corner, for instance inside
 * a transformed parent. With no overlay element yet, the origin counts as 0, 0.
 */
function readAnchorBoxes(anchors: GuideAnchors, overlay: HTMLElement | null): AnchorBoxes {
  const origin = overlay?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const box = (ref: RefObject<HTMLElement | null>): AnchorBox | null => {
    const rect = ref.current?.getBoundingClientRect();
    if (!rect) return null;
    return {
      left: rect.left - origin.left,
      right: rect.right - origin.left,
      bottom: rect.bottom - origin.top,
      width: rect.width,
    };
  };
  return {
    text: box(anchors.text),
    play: box(anchors.play),
    speed: box(anchors.speed),
    voice: box(anchors.voice),
  };
}

function sameBoxes(a: AnchorBoxes, b: AnchorBoxes): boolean {
  return (Object.keys(a) as (keyof GuideAnchors)[]).every((key) => {
    const x = a[key];
    const y = b[key];
    // Two absent controls are equal; one that appears or goes away counts as a change.
    if (!x || !y) return x === y;
    return x.left === y.left && x.right === y.right && x.bottom === y.bottom && x.width === y.width;
  });
}

/**
 * The anchors' places, followed frame by frame while the overlay shows: the page may still be
 * sliding in (or the layout settling) when the guide first draws, and a place read once then
 * would leave the pictures off the screen.
 */
function useAnchorBoxes(anchors: GuideAnchors, overlay: RefObject<HTMLElement | null>) {
  // The overlay element does not exist during the first render, so these boxes are in viewport
  // coordinates. The layout effect measures again before the browser paints.
  const [boxes, setBoxes] = useState<AnchorBoxes>(() => readAnchorBoxes(anchors, null));
  useLayoutEffect(() => {
    let frame = 0;
    let last: AnchorBoxes | null = null;
    const follow = () => {
      const next = readAnchorBoxes(anchors, overlay.current);
      // Every measurement makes new objects, so setting state without this comparison would render
      // the overlay again on each frame. The first pass has nothing to compare with and always
      // sets the boxes.
      if (!last || !sameBoxes(last, next)) {
        last = next;
        setBoxes(next);
      }
      frame = requestAnimationFrame(follow);
    };
    // Measures at once, then keeps requesting frames. The variable frame holds the latest request,
    // so the cleanup cancels the one still pending and the loop ends.
    follow();
    return () => cancelAnimationFrame(frame);
  }, [anchors, overlay]);
  return boxes;
}

// Picture sizes in logical pixels, as the pictures were drawn.
const SIZES: Record<GuideKind, { width: number; height: number }> = {
  chapter: { width: 170, height: 50 },
  speed: { width: 170, height: 132 },
  timbre: { width: 190, height: 95 },
  play: { width: 309, height: 120 },
};

/** A guide picture: a frame with its text and an arrow towards the control, pinned by one corner. */
function GuidePicture({
  kind,
  code,
  rect,
  corner,
  rtl,
}: {
  kind: GuideKind;
  code: string;
  rect: AnchorBox;
  corner: Corner;
  rtl: boolean;
}) {
  const { width, height } = SIZES[kind];
  // This is the picture's top edge, chosen so that its lower edge meets the control's: a control
  // ending at 600 and the speed picture's height of 132 give 468.
  const bottom = rect.bottom - height;
  let left: number;
  // A right corner subtracts the picture's width: a control ending at 350 with a width of 170
  // gives 180. Centred, a control at 100 that is 40 wide puts the 190-wide timbre picture at 100 +
  // 20 - 95 = 25.
  if (corner === 'bottomLeft') left = rect.left;
  else if (corner === 'bottomRight') left = rect.right - width;
  else left = rect.left + rect.width / 2 - width / 2;
  // The path is only exposed as data-src; what shows is the drawn frame with the text over it.
  const path = readAloudGuideImage(kind, code);
  const language = guideLanguage(code);
  const text: CSSProperties = {
    position: 'absolute',
    insetInline: 8,
    top: 6,
    color: '#FFFFFF',
    fontSize: 13,
    lineHeight: 1.3,
    textAlign: 'center',
  };
  return (
    <div
      data-testid={`guide-picture-${kind}`}
      data-src={path}
      data-corner={corner}
      lang={language}
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ position: 'absolute', left, top: bottom, width, height, pointerEvents: 'none' }}
    >
      <GuideFrame kind={kind} corner={corner} width={width} height={height} />
      <div style={text}>{guideText(kind, language)}</div>
    </div>
  );
}

/** The project's own guide drawing: a dashed frame around the text and an arrow down to the control. */
function GuideFrame({
  kind,
  corner,
  width,
  height,
}: {
  kind: GuideKind;
  corner: Corner;
  width: number;
  height: number;
}) {
  // The chapter picture is just 50 high, so its frame must be lower. At 28 the arrow line runs
  // from 32 down to 36; at 40 it would start at 44, below its own end.
  const frameHeight = kind === 'chapter' ? 28 : 40;
  // The arrow stands 16 in from the pinned corner, so near the control's edge: 154 for a right
  // corner at width 170. A centred picture has it in the middle, 154.5 for the play picture's 309.
  const arrowX = corner === 'bottomLeft' ? 16 : corner === 'bottomRight' ? width - 16 : width / 2;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', inset: 0 }}
      aria-hidden
    >
      <rect
        x={1}
        y={1}
        width={width - 2}
        height={frameHeight}
        rx={8}
        fill="rgba(154, 140, 255, 0.25)"
        stroke="#FFFFFF"
        strokeDasharray="4 3"
      />
      <path
        d={`M${arrowX} ${frameHeight + 4} L${arrowX} ${height - 14}`}
        stroke="#FFFFFF"
        strokeWidth={1.5}
        strokeDasharray="3 3"
      />
      <path
        d={`M${arrowX - 5} ${height - 19} L${arrowX} ${height - 12} L${arrowX + 5} ${height - 19}`}
        stroke="#FFFFFF"
        strokeWidth={1.5}
        fill="none"
      />
      <circle cx={arrowX} cy={height - 6} r={5} fill="none" stroke="#FFFFFF" strokeWidth={1.5} />
    </svg>
  );
}
