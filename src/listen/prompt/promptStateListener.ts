/*
 * Turns each playback event of the prompt player into a log line and a reader play state, either
 * loading or stopped. Forwarding goes on until the caller cancels the returned subscription.
 */
import type { PlaybackEvent } from '@/platform/audioPlayer/audioPlayer';
import type { StreamSubscription } from '@/platform/streams';
import { PlayState } from '@/reader';
import type { ListenPromptDeps } from './listenPrompts';
import type { PromptPlayer } from './promptPlayer';

/** Mirrors the prompt player into the reader's play state while the listening page is open. */
export function listenPromptStateListener(
  deps: Pick<ListenPromptDeps, 'logInfo'>,
  prompts: PromptPlayer,
  reader: { readerSetPlayState(state: PlayState): void },
): StreamSubscription {
  return prompts.player.playbackEvents.listen((event: PlaybackEvent) => {
    const state = event.processingState;
    deps.logInfo(`[PromptPlayer] 播放状态｜播放中:${event.playing}, 状态:${state}`);
    // Completed is excluded because `playing` can still be true at the end of a file; without that
    // check the reader would stay on loading after the prompt.
    const busy = state === 'loading' || state === 'buffering' || (event.playing && state !== 'completed');
    reader.readerSetPlayState(busy ? PlayState.loading : PlayState.stopped);
  });
}
