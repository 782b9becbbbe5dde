/*
 * Shows a picture under a crop frame, lets the user move, zoom and reshape the crop, and closes
 * its route with the cut JPEG or null. The picture is loaded first; once its natural size is
 * known, the stage is measured and a CropFrame is made to hold the geometry. Pointer, wheel and
 * preset handlers change that object in place and then force a render. Confirming reads the source
 * rectangle from the same object, so the cut matches what is on screen.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '@/platform/navigator';
import { CropFrame, type CropPreset, cropOutputSize } from './cropFrame';
import type { CropOptions } from './imageCropper';
import './cropPage.css';

/**
 * Passed in through the route. The answer goes back through route.close, where null stands for a
 * cancel, an unusable file or a failed cut alike; onUnusable singles out the second.
 */
export interface CropPageArgs {
  readonly picture: Blob;
  readonly options: CropOptions;
  /** Told before the page closes itself on a file it cannot show. */
  readonly onUnusable?: () => void;
}

/**
 * Typed as a Record over CropPreset, so adding a preset without a label fails to compile.
 */
const PRESET_LABELS: Readonly<Record<CropPreset, string>> = {
  original: 'Original',
  square: '1:1',
  '3x2': '3:2',
  '4x3': '4:3',
  '16x9': '16:9',
};

/**
 * CSS pixels kept free on each side of the frame: a stage 600 wide leaves 552 for it.
 */
const STAGE_MARGIN = 24;

/**
 * Draws the framed part of the picture onto a canvas of the output size and encodes it. The source
 * rectangle is in the picture's own pixels, not screen pixels, so the cut keeps the full
 * resolution up to the limits: 300 × 200 within 80 × 80 comes out as 80 × 53. Resolves to null
 * without a 2d context or when encoding fails.
 */
async function cutPicture(
  image: HTMLImageElement,
  frame: CropFrame,
  options: CropOptions,
): Promise<Blob | null> {
  const source = frame.sourceRect();
  const size = cropOutputSize(source, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
}

/**
 * The crop screen: the picture under a fixed frame, moved with a finger (or the mouse) and
 * zoomed with two fingers or the wheel; the presets change the frame's shape.
 */
export function CropPage() {
  const route = useRoute<CropPageArgs, Blob | null>();
  const { picture, options } = route.args;
  const stage = useRef<HTMLDivElement>(null);
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const [frame, setFrame] = useState<CropFrame | null>(null);
  // The frame is mutated in place, so React sees the same reference and would skip the render;
  // bumping this counter triggers it.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((n) => n + 1);
  // Last known position of each pressed pointer, by id. A ref, because changing it needs no render
  // of its own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const url = URL.createObjectURL(picture);
    const element = new Image();
    element.onload = () => setImage(element);
    // A picture the browser cannot show cannot be cut either.
    element.onerror = () => {
      route.args.onUnusable?.();
      route.close(null);
    };
    element.src = url;
    // The visible img uses the same object URL through image.src, so it is released only when the
    // picture changes or the page goes away, not as soon as loading ends.
    return () => URL.revokeObjectURL(url);
  }, [picture, route]);

  // A layout effect, so the stage is measured and the frame set before the browser paints. A new
  // picture or initial preset builds a fresh frame, which drops any panning and zooming done so
  // far.
  useLayoutEffect(() => {
    const box = stage.current;
    if (!image || !box) return;
    const width = box.clientWidth - 2 * STAGE_MARGIN;
    const height = box.clientHeight - 2 * STAGE_MARGIN;
    setFrame(new CropFrame(image.naturalWidth, image.naturalHeight, width, height, options.initialPreset));
  }, [image, options.initialPreset]);

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps move and up events coming to the stage when the pointer leaves it. Without it
    // a release outside could leave an entry in the map, and the next drag would be taken for a
    // pinch.
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // No stored position means the pointer is not pressed, as with a mouse merely hovering.
    if (!last || !frame) return;
    const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId);
    if (others.length === 0) {
      frame.pan(event.clientX - last.x, event.clientY - last.y);
    } else {
      // A pinch is measured between the moving finger and the first other one pressed. Going from
      // 100 to 150 pixels apart zooms by 1.5.
      const other = others[0][1];
      const before = Math.hypot(last.x - other.x, last.y - other.y);
      const after = Math.hypot(event.clientX - other.x, event.clientY - other.y);
      // Two pointers on the same spot would make the ratio a division by zero.
      if (before > 0) frame.zoom(after / before);
    }
    // Stored after each step, so the next move is relative to this one: 100 to 110 to 121 pixels
    // zooms by 1.1 twice, not by 1.1 and then 1.21.
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    redraw();
  };
  const onPointerUp = (event: PointerEvent) => {
    // A finger that stays down keeps its latest position, so a pinch turns into a drag without a
    // jump.
    pointers.current.delete(event.pointerId);
  };
  const confirm = async () => {
    // Ignores a second confirm while the first cut is still being encoded, which would close the
    // route twice.
    if (!image || !frame || busy) return;
    setBusy(true);
    const cut = await cutPicture(image, frame, options);
    route.close(cut);
  };

  const active = { color: options.activeColor };
  return (
    <div
      className="tv-crop-page"
      data-testid="crop-page"
      style={{ ['--crop-active' as string]: options.activeColor }}
    >
      <div className="tv-crop-bar">
        <button type="button" className="tv-crop-cancel" aria-label="×" onClick={() => route.close(null)}>
          ×
        </button>
        <span className="tv-crop-title">{options.title}</span>
        <button
          type="button"
          className="tv-crop-confirm"
          data-testid="crop-confirm"
          style={active}
          disabled={!frame || busy}
          onClick={() => void confirm()}
        >
          {options.confirmLabel}
        </button>
      </div>
      <div
        ref={stage}
        className="tv-crop-stage"
        data-testid="crop-stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={(event) => {
          // The two factors are inverses: a step in and a step out return to the same scale unless
          // a zoom limit was hit in between.
          frame?.zoom(event.deltaY < 0 ? 1.1 : 1 / 1.1);
          redraw();
        }}
      >
        {image && frame ? (
          <div className="tv-crop-frame" style={{ width: frame.frameWidth, height: frame.frameHeight }}>
            <img
              className="tv-crop-picture"
              src={image.src}
              alt=""
              draggable={false}
              style={{
                width: image.naturalWidth * frame.scale,
                height: image.naturalHeight * frame.scale,
                transform: `translate(${frame.offsetX}px, ${frame.offsetY}px)`,
              }}
            />
            <span className="tv-crop-mask" />
            <span className="tv-crop-grid" />
          </div>
        ) : null}
      </div>
      <div className="tv-crop-presets">
        {options.presets.map((preset) => (
          <button
            type="button"
            key={preset}
            className="tv-crop-preset"
            data-testid={`crop-preset-${preset}`}
            aria-pressed={frame?.preset === preset}
            onClick={() => {
              frame?.setPreset(preset);
              redraw();
            }}
          >
            {PRESET_LABELS[preset]}
          </button>
        ))}
      </div>
    </div>
  );
}
