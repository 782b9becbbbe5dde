/*
 * Assembles read-aloud for the browser and returns the audio service, the session and a factory
 * for the handler chain. The session, the player and the prompt player's factory are set up at
 * once; the speech engine and the chain wait until makeAudioHandler is called. The pointer
 * listener, the refused-play callback and the chain all work on the same session.
 */
import { logError, logInfo } from '@/core';
import { HtmlAudioPlayer } from '@/platform/audioPlayer/htmlAudioPlayer';
import type { MediaItem } from '@/platform/audioService/audioHandler';
import { BrowserAudioService, silentWavBytes } from '@/platform/audioService/browserAudioService';
import { LocalAudioSession } from '@/platform/audioSession/audioSession';
import type { Clock } from '@/platform/clock/clock';
import { WebSpeechEngine } from '@/platform/speechEngine/webSpeechEngine';
import { installPromptPlayerFactory } from '../prompt/promptPlayer';
import { buildAudioHandlerChain } from './audioHandlerChain';
import { appSpeechLanguage } from './speechLanguage';
import type { TtsAudioHandler } from './ttsAudioHandler';

export interface BrowserReadAloud {
  readonly audioService: BrowserAudioService<TtsAudioHandler>;
  readonly makeAudioHandler: () => TtsAudioHandler;
  /** Scriptable: the web has no audio focus, so interruptions come from tests and the debug page. */
  readonly session: LocalAudioSession;
}

/** Read-aloud on Web Speech, an audio element and the Media Session API. */
export function browserReadAloud(clock: Clock): BrowserReadAloud {
  const session = new LocalAudioSession();
  // Capturing hears the press before the pressed element does, so a handler there that stops the
  // event cannot hide it. The listener is not removed, so each call of browserReadAloud adds
  // another.
  document.addEventListener('pointerdown', () => session.noteUserGesture(), { capture: true });
  const player = new HtmlAudioPlayer<MediaItem>();
  player.onPlayRefused = () => session.notePlayRefused();
  installPromptPlayerFactory(() => new HtmlAudioPlayer());
  let silentUrl: string | null = null;
  const audioService = new BrowserAudioService<TtsAudioHandler>({
    clock,
    logInfo,
    mediaSession: 'mediaSession' in navigator ? navigator.mediaSession : null,
    makeMetadata: typeof MediaMetadata === 'function' ? (init) => new MediaMetadata(init) : undefined,
    // The sound's object URL is made on first use and shared by later elements; a new one each
    // time would keep another blob in memory.
    makeSilentElement: () => {
      silentUrl ??= URL.createObjectURL(new Blob([silentWavBytes() as BlobPart], { type: 'audio/wav' }));
      return new Audio(silentUrl);
    },
  });
  return {
    audioService,
    session,
    // Each call makes a new engine and chain, but on the same player and session.
    makeAudioHandler: () =>
      buildAudioHandlerChain({
        clock,
        random: Math.random,
        engine: new WebSpeechEngine(),
        player,
        session: Promise.resolve(session),
        appLanguageCode: appSpeechLanguage,
        baseUrl: window.location.href,
        logInfo,
        logError,
      }),
  };
}
