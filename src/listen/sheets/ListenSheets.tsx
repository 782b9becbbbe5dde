/*
 * Draws the two dark bottom sheets of the listening page, one for the reading speed and one for
 * the voice. Both sit in the same frame and read the text-to-speech settings through notifier
 * selectors, so a changed setting shows up in the open sheet. Gestures are only turned into values
 * here: the speed slider maps pointer positions to stops, the voice rows pass on a choice, and the
 * imported sheet actions carry out the change. The slider's scale, its pointer mapping and its
 * handle all rest on the same division into equal cells and must change together.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { logInfo, trackUiEvent, writePrefDouble } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNotifierSelector } from '@/platform/notifier';
import type { ReaderModel } from '@/reader';
import { buildImageByPath, runTap, TapGuard, useLayoutScaling } from '@/ui';
import { type ReadAloudReaderModel, readAloudChangeVoice } from '../control/readAloudControl';
import { readAloudControlDeps } from '../control/readAloudServices';
import {
  readTextToSpeechSettings,
  type TextToSpeechSettings,
  VOICE_STREAM,
  VOICE_SYNTHESIS,
} from '../control/ttsSettings';
import {
  roundSpeed,
  SPEED_MAX,
  SPEED_MIN,
  SPEED_STOP_COUNT,
  type SpeedSheetDeps,
  speedDragDone,
  speedDragged,
  speedLabel,
  voiceRowTapped,
} from './listenSheetActions';

/**
 * Serves as the base layer and as the far end of the top gradient, so the tint fades into the
 * plain sheet colour without an edge.
 */
const SHEET_DARK = '#35363C';

/** The dark sheet with a faint pastel tint on its start side. */
function GradientSheetBackground({ children }: { children: ReactNode }) {
  const s = useLayoutScaling();
  const radius = `${s.r(20)}px ${s.r(20)}px 0 0`;
  // Shared by the three stacked background layers. They are absolutely positioned, so the content
  // needs its own `position: relative` to be painted above them.
  const layer = { position: 'absolute', inset: 0, borderRadius: radius } as const;
  // From the start edge to the end edge, mirrored in right-to-left layouts.
  const end = getComputedStyle(document.documentElement).direction === 'rtl' ? 'to left' : 'to right';
  return (
    <div data-testid="gradient-sheet" style={{ position: 'relative', color: '#F9F9F9' }}>
      <div style={{ ...layer, background: SHEET_DARK }} />
      <div
        style={{
          ...layer,
          background: `linear-gradient(${end}, rgba(230, 166, 253, 0.08), rgba(163, 172, 254, 0.13), rgba(77, 180, 255, 0.13))`,
        }}
      />
      <div style={{ ...layer, background: `linear-gradient(${end}, rgba(53, 54, 60, 0), ${SHEET_DARK})` }} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

function SheetHandle() {
  const s = useLayoutScaling();
  return (
    <div
      style={{
        margin: '0 auto',
        width: s.w(32),
        height: s.w(5),
        borderRadius: 2.5,
        background: 'rgba(255, 255, 255, 0.2)',
      }}
    />
  );
}

/**
 * `bottomGap` is used as plain pixels, so a caller wanting it scaled does that itself. The last
 * spacer adds the device's bottom inset, which keeps the content clear of the system bar.
 */
function SheetFrame({ children, bottomGap }: { children: ReactNode; bottomGap: number }) {
  const s = useLayoutScaling();
  return (
    <GradientSheetBackground>
      <div style={{ padding: `0 ${s.w(25)}px`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 15 }} />
        <SheetHandle />
        <div style={{ height: 30 }} />
        {children}
        <div style={{ height: bottomGap }} />
        <div style={{ height: `calc(${s.w(5)}px + env(safe-area-inset-bottom))` }} />
      </div>
    </GradientSheetBackground>
  );
}

/**
 * Does nothing where the platform has no vibration support; otherwise gives a pulse of 10 ms.
 */
function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
}

/**
 * Called anew for each drag event, so it picks up the handler that exists at that moment. Without
 * a handler the speed setter is null, and the preference writer is still supplied.
 */
function appSpeedDeps(): SpeedSheetDeps {
  const handler = readAloudControlDeps().handler();
  return {
    haptic: vibrate,
    writePrefDouble,
    logInfo,
    setHandlerSpeed: handler ? (speed) => handler.setSpeed(speed) : null,
  };
}

/** Sixteen stops from 0.5 to 2.0; a drag ticks on each new stop and the release saves. */
export function SpeedSheet({ settings }: { settings: TextToSpeechSettings }) {
  const s = useLayoutScaling();
  const strings = localizedMessagesOf();
  // Shows normal speed when the settings hold no value.
  const speed = useNotifierSelector(settings, (value) => value.speed) ?? 1.0;
  useNotifierSelector(settings, (value) => value.mode);
  return (
    <SheetFrame bottomGap={s.w(10)}>
      <div data-testid="speed-sheet" style={{ fontSize: s.sp(16), fontWeight: 600, color: '#F9F9F9' }}>
        {strings.speedSetting}
      </div>
      <div style={{ height: s.w(20) }} />
      <SpeedSlider
        value={speed}
        onDragging={(value) => speedDragged(appSpeedDeps(), settings, value)}
        onDragCompleted={(value) => speedDragDone(appSpeedDeps(), settings, value)}
      />
    </SheetFrame>
  );
}

function SpeedScaleRow() {
  const s = useLayoutScaling();
  const cells: ReactNode[] = [];
  // Index i marks the speed 0.5 + i / 10: 5 is 1.0, 10 is 1.5, and the icons at 0 and 15 mark 0.5
  // and 2.0. The fixed indices hold only for sixteen stops.
  for (let i = 0; i < SPEED_STOP_COUNT; i++) {
    let cell: ReactNode;
    if (i === 0)
      cell = buildImageByPath('images/listen/ic_tts_slow.svg', { width: s.w(22), height: s.w(22) });
    else if (i === 15)
      cell = buildImageByPath('images/listen/ic_tts_speed_up.svg', { width: s.w(22), height: s.w(22) });
    else if (i === 5 || i === 10)
      cell = <span style={{ fontSize: s.sp(10), color: '#898892' }}>{i === 5 ? '1.0' : '1.5'}</span>;
    else cell = <span style={{ width: 1, height: 1, background: '#C6C6CD' }} />;
    // Zero-wide items leave the whole row as free space, which `space-around` splits evenly. Mark
    // i is therefore centred at (i + 0.5) / 16 of the width, however wide its icon or text is, and
    // that is the position the handle uses.
    cells.push(
      <span
        key={i}
        style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 0 }}
      >
        {cell}
      </span>,
    );
  }
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      {cells}
    </div>
  );
}

/** The slider over the scale: its handle is a pill showing the value. */
function SpeedSlider({
  value,
  onDragging,
  onDragCompleted,
}: {
  value: number;
  /**
   * Called on the press itself and on each move while dragging.
   */
  onDragging: (value: number) => void;
  /**
   * Called once, on release; a cancelled pointer ends the drag without it.
   */
  onDragCompleted: (value: number) => void;
}) {
  const s = useLayoutScaling();
  const track = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  // Maps the pointer's horizontal position to a speed. Before the track is laid out, or when it
  // has no width, the current value is returned, which also avoids dividing by zero.
  const valueAt = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return value;
    const rtl = getComputedStyle(track.current as Element).direction === 'rtl';
    // The stops sit in the middle of sixteen equal cells.
    const cell = box.width / SPEED_STOP_COUNT;
    // Measures from the middle of the first cell to the middle of the last. On a 320 wide track a
    // cell is 20, so a pointer 110 from the left gives (110 - 10) / 300 = 1/3 and a speed of 0.5 +
    // 1.5 / 3 = 1.0.
    let along = (event.clientX - box.left - cell / 2) / (box.width - cell);
    // In right-to-left layouts the share is mirrored, so the same pointer gives 2/3 and 1.5. The
    // clamp makes the outer half cells, and positions beyond the track, count as the slowest or
    // fastest stop.
    along = Math.min(1, Math.max(0, rtl ? 1 - along : along));
    return roundSpeed(SPEED_MIN + along * (SPEED_MAX - SPEED_MIN));
  };
  // The inverse of the mapping above; rounding removes floating-point residue, so the stop is a
  // whole number.
  const stop = Math.round((value - SPEED_MIN) * 10);
  // Percentage of the stop's cell centre: speed 1.0 is stop 5, and 5.5 / 16 gives 34.375%.
  const at = ((stop + 0.5) / SPEED_STOP_COUNT) * 100;
  return (
    <div
      style={{
        height: s.w(40),
        borderRadius: 20,
        padding: `0 ${s.w(5)}px`,
        background: 'rgba(0, 0, 0, 0.25)',
      }}
    >
      <div
        ref={track}
        role="slider"
        tabIndex={0}
        aria-valuemin={SPEED_MIN}
        aria-valuemax={SPEED_MAX}
        aria-valuenow={value}
        data-testid="speed-slider"
        onPointerDown={(event) => {
          // With the pointer captured, moves and the release still reach the track after the
          // finger slides off it. The optional call allows for environments without pointer
          // capture.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          setDragging(true);
          // The press already reports a value, so tapping a stop works without dragging.
          onDragging(valueAt(event));
        }}
        onPointerMove={(event) => {
          // Moves without a press, such as a hovering mouse, change nothing.
          if (dragging) onDragging(valueAt(event));
        }}
        onPointerUp={(event) => {
          // A release after a cancelled drag is dropped here, so it does not complete a drag that
          // has already ended.
          if (!dragging) return;
          setDragging(false);
          onDragCompleted(valueAt(event));
        }}
        onPointerCancel={() => setDragging(false)}
        style={{ position: 'relative', height: '100%', touchAction: 'none' }}
      >
        <SpeedScaleRow />
        {/* A zero-wide anchor at the stop centres the handle on it in either direction (a
            translate by -50% centres it only when the offset is taken from the left). */}
        <span
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineStart: `${at}%`,
            width: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            data-testid="speed-handle"
            style={{
              flex: 'none',
              minWidth: s.w(40),
              height: s.w(30),
              borderRadius: 20,
              background: 'rgb(137, 136, 146)',
              color: '#FFFFFF',
              fontSize: s.sp(12),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {speedLabel(value)}
          </span>
        </span>
      </div>
    </div>
  );
}

/** "Pro Adam" and "Ben"; a tap changes the voice and leaves the sheet open. */
export function VoiceSheet({ reader, bookId }: { reader: ReaderModel; bookId: number }) {
  const strings = localizedMessagesOf();
  const settings = readTextToSpeechSettings();
  // Without a stored mode, the synthesis row is shown as selected.
  const mode = useNotifierSelector(settings, (value) => value.mode) ?? VOICE_SYNTHESIS;
  // Returns the action's promise, which the row passes on to its tap guard.
  const tap = (choice: number) =>
    voiceRowTapped(
      {
        trackUiEvent,
        changeVoice: (next) =>
          readAloudChangeVoice(readAloudControlDeps(), reader as ReadAloudReaderModel, settings, true, next),
      },
      choice,
      bookId,
    );
  return (
    <SheetFrame bottomGap={10}>
      <div data-testid="voice-sheet">
        <VoiceOptionRow
          title={strings.highQualityName}
          selected={mode === VOICE_STREAM}
          onTap={() => tap(VOICE_STREAM)}
        />
        <VoiceOptionRow
          title={strings.lowQualityName}
          selected={mode === VOICE_SYNTHESIS}
          onTap={() => tap(VOICE_SYNTHESIS)}
        />
      </div>
    </SheetFrame>
  );
}

function VoiceOptionRow({
  title,
  selected,
  onTap,
}: {
  title: string;
  selected: boolean;
  /**
   * Has to return the promise of the whole voice change, since this is the action the tap guard
   * runs.
   */
  onTap: () => Promise<void>;
}) {
  const s = useLayoutScaling();
  // Only dims the row while it is held. Leaving the row resets it too, because a release elsewhere
  // does not reach this button and the row would stay dimmed.
  const [pressed, setPressed] = useState(false);
  return (
    <TapGuard
      action={onTap}
      builder={(_busy, tap) => (
        <button
          type="button"
          data-testid="voice-row"
          data-selected={selected}
          onClick={() => runTap(tap)}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          style={{
            width: '100%',
            minHeight: 48,
            padding: 0,
            border: 0,
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            color: '#F9F9F9',
            fontSize: s.sp(16),
            opacity: pressed ? 0.4 : 1,
          }}
        >
          <span>{title}</span>
          {selected
            ? buildImageByPath('images/listen/ic_tts_confirm.svg', { width: s.w(24), height: s.w(24) })
            : null}
        </button>
      )}
    />
  );
}
