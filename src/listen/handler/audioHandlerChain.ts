/*
 * Wires the read-aloud handlers together from dependencies passed in, so that the browser and the
 * tests can build the same chain on different engines, players and clocks. Calls enter at the
 * logging handler, go on to the switch and reach the handler that is active there.
 */
import type { AudioPlayer } from '@/platform/audioPlayer/audioPlayer';
import type { MediaItem } from '@/platform/audioService/audioHandler';
import { type AudioSession, SPEECH_SESSION_CONFIGURATION } from '@/platform/audioSession/audioSession';
import type { Clock } from '@/platform/clock/clock';
import type { SpeechEngine } from '@/platform/speechEngine/speechEngine';
import { TextAudioHandler } from '../speech/textAudioHandler';
import { TextSpeechHandler } from '../speech/textSpeechHandler';
import { M3u8AudioHandler } from '../stream/m3u8AudioHandler';
import { SwitchingAudioHandler } from './switchingAudioHandler';
import { TtsAudioHandler } from './ttsAudioHandler';

export interface AudioHandlerChainDeps {
  readonly clock: Clock;
  readonly random: () => number;
  readonly engine: SpeechEngine;
  readonly player: AudioPlayer<MediaItem>;
  /**
   * Still a promise, so building the chain does not wait for the session.
   */
  readonly session: Promise<AudioSession>;
  readonly appLanguageCode: () => string | null;
  readonly baseUrl: string;
  readonly logInfo: (line: string) => void;
  readonly logError: (line: string) => void;
}

/** The app's handler: the logging layer over the switch over [speech, stream]. */
export function buildAudioHandlerChain(deps: AudioHandlerChainDeps): TtsAudioHandler {
  // Keep this order: "switchToHandler" picks by index, with text at 0, where the chain starts, and
  // the stream at 1.
  const switching = new SwitchingAudioHandler(
    [
      new TextAudioHandler({
        speech: new TextSpeechHandler(deps),
        clock: deps.clock,
        session: deps.session,
        logError: deps.logError,
      }),
      new M3u8AudioHandler({
        player: deps.player,
        clock: deps.clock,
        logError: deps.logError,
        baseUrl: deps.baseUrl,
      }),
    ],
    {
      session: deps.session,
      sessionConfiguration: SPEECH_SESSION_CONFIGURATION,
      // A session failure surfaces after the build has returned, when no caller is left to catch
      // it, so it goes to the log.
      onSessionError: (error) => deps.logError(`[TTS] Async error: ${String(error)}`),
    },
  );
  return new TtsAudioHandler(switching, deps.logInfo);
}
