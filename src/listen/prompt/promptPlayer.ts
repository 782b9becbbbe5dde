import { PromptKey } from '@/api';
import type { AudioPlayer } from '@/platform/audioPlayer/audioPlayer';

export { PromptKey };

/** The second player of the app, for recorded prompts; separate from the media session. */
export class PromptPlayer {
  /** Prompt files of the file store by key, filled only by the cache scan. */
  readonly files = new Map<PromptKey, string | null>();

  constructor(readonly player: AudioPlayer) {}
}

let makePlayer: (() => AudioPlayer) | null = null;
let instance: PromptPlayer | null = null;

/** The composition root says how the prompt player's audio player is made. */
export function installPromptPlayerFactory(factory: () => AudioPlayer): void {
  makePlayer = factory;
  instance = null;
}

/** The prompt player, made on first use. */
export function promptPlayer(): PromptPlayer {
  if (!instance) {
    if (!makePlayer) throw new Error('promptPlayer: no audio player was installed');
    instance = new PromptPlayer(makePlayer());
  }
  return instance;
}
