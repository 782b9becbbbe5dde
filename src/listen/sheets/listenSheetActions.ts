import { voiceName } from '../control/readAloudControl';
import { type TextToSpeechSettings, TTS_SPEED_KEY } from '../control/ttsSettings';

export const SPEED_MIN = 0.5;
export const SPEED_MAX = 2.0;
export const SPEED_STOP_COUNT = 16;

/** A slider value on its stop, one decimal. */
export function roundSpeed(value: number): number {
  return Math.round(Math.min(SPEED_MAX, Math.max(SPEED_MIN, value)) * 10) / 10;
}

/** "1.0", "1.5": at least one digit after the point. */
export function speedLabel(speed: number | null): string {
  return (speed ?? 1.0).toFixed(1);
}

export function speedStopIndex(speed: number | null): number {
  return Math.round((roundSpeed(speed ?? 1.0) - SPEED_MIN) * 10);
}

export interface SpeedSheetDeps {
  haptic(): void;
  writePrefDouble(key: string, value: number): Promise<boolean>;
  logInfo(line: string): void;
  /** The audio handler's set-speed; null while the audio service is not running. */
  setHandlerSpeed: ((speed: number) => Promise<void>) | null;
}

const isFloat = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** While dragging: a tick and the new speed in memory for each new stop; nothing saved. */
export function speedDragged(deps: SpeedSheetDeps, settings: TextToSpeechSettings, value: unknown): void {
  if (!isFloat(value)) return;
  const speed = roundSpeed(value);
  if (speed === (settings.speed ?? 1.0)) return;
  deps.haptic();
  settings.speed = speed;
  settings.notifyListeners();
}

/** The release: in memory, saved and handed to the media session, none waiting for another. */
export function speedDragDone(deps: SpeedSheetDeps, settings: TextToSpeechSettings, value: unknown): void {
  if (!isFloat(value)) return;
  const speed = roundSpeed(value);
  settings.speed = speed;
  settings.notifyListeners();
  void deps.writePrefDouble(TTS_SPEED_KEY, speed);
  void (async () => {
    deps.logInfo(`[TTS] 变更播放速度｜${speed.toFixed(1)}, ${voiceName(settings.mode)}`);
    await deps.setHandlerSpeed?.(Math.min(SPEED_MAX, Math.max(SPEED_MIN, speed)));
  })();
}

/** A voice row's tap: its event, then the change of voice, saved; a tap on the checked row too. */
export async function voiceRowTapped(
  deps: {
    trackUiEvent(name: string, params: Record<string, string>): void;
    changeVoice(mode: number): Promise<void>;
  },
  mode: number,
  bookId: number,
): Promise<void> {
  deps.trackUiEvent(mode === 2 ? 'audio-vxaudioadam-click' : 'audio-vxaudioben-click', {
    novel_id: String(bookId),
  });
  await deps.changeVoice(mode);
}
