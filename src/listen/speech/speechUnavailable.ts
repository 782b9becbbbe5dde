/**
 * The custom event of the speech handler when the engine could not speak a piece: read-aloud
 * stopped there, and the listening page tells the user. A plain object, so the page reads it
 * without the speech handler's code.
 */
export interface SpeechUnavailable {
  readonly name: 'speechUnavailable';
  readonly message: string;
}

/** The message of a speech that could not start because the device has no voice at all. */
export const NO_SPEECH_VOICE = 'no-voice';

export function speechUnavailable(message: string): SpeechUnavailable {
  return { name: 'speechUnavailable', message };
}

export function isSpeechUnavailable(event: unknown): event is SpeechUnavailable {
  return (
    typeof event === 'object' && event !== null && (event as { name?: unknown }).name === 'speechUnavailable'
  );
}
