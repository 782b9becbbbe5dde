import { logError, readPrefBool, readPrefDouble, readPrefInt, writePrefBool, writePrefInt } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';

export const TTS_MODE_KEY = 'text_to_speech.settings.mode_v2';
export const TTS_SPEED_KEY = 'text_to_speech.settings.speed_v2';
export const TTS_GUIDE_KEY = 'text_to_speech.settings.guide';

/** The voice modes: 1 synthesises on the device, 2 plays the server's audiobook stream. */
export const VOICE_SYNTHESIS = 1;
export const VOICE_STREAM = 2;

/** The user's read-aloud choices for the run; absent mode reads as 1, absent speed as 1.0. */
export class TextToSpeechSettings extends ChangeNotifier {
  mode: number | null = null;
  speed: number | null = null;
  /** The read-aloud guide is still to be shown; null until loaded. */
  guide: boolean | null = null;
}

const readTtsModePref = (): number | null => readPrefInt(TTS_MODE_KEY);
const readTtsSpeedPref = (): number | null => readPrefDouble(TTS_SPEED_KEY);
const readTtsGuidePref = (): boolean | null => readPrefBool(TTS_GUIDE_KEY);

/** Fills the settings from the preferences once; a failure keeps what was set before it. */
export function textToSpeechSettingsLoad(settings: TextToSpeechSettings): void {
  try {
    const mode = readTtsModePref();
    if (mode !== null) settings.mode = mode;
    settings.speed = readTtsSpeedPref();
    settings.guide = readTtsGuidePref() ?? true;
    settings.notifyListeners();
  } catch (error) {
    logError(`[TextToSpeechSettings] ${String(error)}`);
  }
}

/** Changes the in-memory mode; listeners hear only a real change. */
export function textToSpeechSetMode(settings: TextToSpeechSettings, mode: number | null): void {
  if (settings.mode === mode) return;
  settings.mode = mode;
  settings.notifyListeners();
}

export function saveVoiceMode(mode: number): Promise<boolean> {
  return writePrefInt(TTS_MODE_KEY, mode);
}

export function clearTtsGuide(): Promise<boolean> {
  return writePrefBool(TTS_GUIDE_KEY, false);
}

let appSettings: TextToSpeechSettings | null = null;

/** The run's settings, made with the app's root; looked up without listening. */
export function readTextToSpeechSettings(): TextToSpeechSettings {
  appSettings ??= new TextToSpeechSettings();
  return appSettings;
}
