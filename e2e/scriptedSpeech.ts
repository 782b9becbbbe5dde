import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/findChromium.mjs';

// Scripted play needs no gesture here; the audio element plays the stand-in's stream.
export const scriptedSpeechLaunch = {
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
};

/**
 * What the scripted voice does with a piece: speaks it, fails at once as a device without a
 * working voice does ("synthesis-failed"), or never starts at all.
 */
export type ScriptedSpeechMode = 'speaks' | 'fails' | 'silent';

type ScriptedWindow = Window & { scriptedSpeechMode: ScriptedSpeechMode; failedPieces: string[] };

/** Changes what the scripted voice does with the next pieces. */
export async function setScriptedSpeech(page: Page, mode: ScriptedSpeechMode): Promise<void> {
  await page.evaluate((next) => {
    (window as unknown as ScriptedWindow).scriptedSpeechMode = next;
  }, mode);
}

/**
 * Headless Chromium has speechSynthesis without voices: a scripted engine speaks 4 ms per
 * character with a boundary event per word (or fails, or stays silent, as `speech` says); the
 * media session's action handlers are kept so the test can press them. With `voices` false it
 * lists no voice at all, as a device without any installed.
 */
export async function scriptBrowser(
  page: Page,
  { speech = 'speaks', voices = true }: { speech?: ScriptedSpeechMode; voices?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ mode, voices }) => {
      const spoken: string[] = [];
      const failed: string[] = [];
      (window as unknown as { spokenPieces: string[] }).spokenPieces = spoken;
      const scripted = window as unknown as ScriptedWindow;
      scripted.scriptedSpeechMode = mode;
      scripted.failedPieces = failed;
      class ScriptedUtterance {
        lang = '';
        voice: unknown = null;
        volume = 1;
        rate = 1;
        pitch = 1;
        onstart: (() => void) | null = null;
        onend: (() => void) | null = null;
        onerror: ((event: { error: string }) => void) | null = null;
        onboundary: ((event: { name: string; charIndex: number; charLength: number }) => void) | null = null;
        constructor(readonly text: string) {}
      }
      let timers: ReturnType<typeof setTimeout>[] = [];
      let current: ScriptedUtterance | null = null;
      const voice = {
        name: 'Scripted',
        lang: 'en-US',
        default: true,
        localService: true,
        voiceURI: 'scripted',
      };
      const synth = {
        getVoices: () => (voices ? [voice] : []),
        addEventListener: () => {},
        removeEventListener: () => {},
        speak(utterance: ScriptedUtterance) {
          if (scripted.scriptedSpeechMode === 'fails') {
            failed.push(utterance.text);
            globalThis.setTimeout(() => utterance.onerror?.({ error: 'synthesis-failed' }), 5);
            return;
          }
          if (scripted.scriptedSpeechMode === 'silent') {
            failed.push(utterance.text);
            return;
          }
          spoken.push(utterance.text);
          current = utterance;
          utterance.onstart?.();
          const msPerChar = 4 / utterance.rate;
          for (const match of utterance.text.matchAll(/\S+/g)) {
            const at = match.index ?? 0;
            timers.push(
              globalThis.setTimeout(
                () => utterance.onboundary?.({ name: 'word', charIndex: at, charLength: match[0].length }),
                at * msPerChar,
              ),
            );
          }
          timers.push(
            globalThis.setTimeout(
              () => {
                current = null;
                timers = [];
                utterance.onend?.();
              },
              utterance.text.length * msPerChar + 10,
            ),
          );
        },
        cancel() {
          for (const timer of timers) globalThis.clearTimeout(timer);
          timers = [];
          const cut = current;
          current = null;
          cut?.onerror?.({ error: 'interrupted' });
        },
        pause() {},
        resume() {},
      };
      Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
      Object.defineProperty(window, 'SpeechSynthesisUtterance', {
        value: ScriptedUtterance,
        configurable: true,
      });
      const actions = new Map<string, unknown>();
      (window as unknown as { mediaActions: Map<string, unknown> }).mediaActions = actions;
      const setActionHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        actions.set(action, handler);
        setActionHandler(action, handler);
      };
    },
    { mode: speech, voices },
  );
}
