import type { AudioHandler, MediaItem, PlaybackState } from '@/platform/audioService/audioHandler';
import { currentPosition } from '@/platform/audioService/audioHandler';
import type { StreamSubscription } from '@/platform/streams';

/** The part of navigator.mediaSession the bridge uses. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface MediaSessionBridgeOptions {
  readonly session: MediaSessionLike;
  readonly makeMetadata: (init: MediaMetadataInit) => MediaMetadata;
  /** The clock's monotonic reading, to advance the position of a playing state. */
  readonly monotonic: () => number;
  readonly seekOffsetMs?: number;
  readonly onError?: (error: unknown) => void;
}

/** Play and Pause as a page shows them, taken by the media session instead of the handler's. */
export interface MediaTransport {
  play(): Promise<unknown>;
  pause(): Promise<unknown>;
}

let routedTransport: MediaTransport | null = null;

/**
 * Sends the media session's Play and Pause to `transport` (a page's own play logic, which knows
 * the chapter it shows) until the returned release; without one they go to the handler.
 */
export function routeMediaTransport(transport: MediaTransport): () => void {
  routedTransport = transport;
  return () => {
    if (routedTransport === transport) routedTransport = null;
  };
}

/** The position state the browser accepts: needs a duration and a non-zero rate; position within it. */
export function mediaPositionState(
  state: PlaybackState,
  item: MediaItem | null,
  nowMonotonic: number,
): MediaPositionState | null {
  const duration = item?.duration;
  if (duration === null || duration === undefined || !(duration > 0)) return null;
  if (!(state.speed > 0)) return null;
  const position = Math.min(Math.max(currentPosition(state, nowMonotonic), 0), duration);
  return { duration: duration / 1000, playbackRate: state.speed, position: position / 1000 };
}

/** Shows the handler's item and state in the browser's media session and routes its actions back. */
export class MediaSessionBridge {
  private readonly subscriptions: StreamSubscription[] = [];
  private item: MediaItem | null = null;
  private state: PlaybackState | null = null;

  constructor(
    handler: AudioHandler,
    private readonly options: MediaSessionBridgeOptions,
  ) {
    const { session } = options;
    const seekOffset = options.seekOffsetMs ?? 10_000;
    const run = (action: () => Promise<unknown>) => {
      action().catch((error: unknown) => options.onError?.(error));
    };
    const position = () => (this.state ? currentPosition(this.state, options.monotonic()) : 0);
    const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => run(() => (routedTransport ? routedTransport.play() : handler.play()))],
      ['pause', () => run(() => (routedTransport ? routedTransport.pause() : handler.pause()))],
      ['stop', () => run(() => handler.stop())],
      ['seekto', (details) => run(() => handler.seek(Math.max(0, (details.seekTime ?? 0) * 1000)))],
      [
        'seekforward',
        (details) =>
          run(() => handler.seek(position() + (details.seekOffset ? details.seekOffset * 1000 : seekOffset))),
      ],
      [
        'seekbackward',
        (details) =>
          run(() =>
            handler.seek(
              Math.max(0, position() - (details.seekOffset ? details.seekOffset * 1000 : seekOffset)),
            ),
          ),
      ],
    ];
    // No next and previous track: the handlers skip nothing, and a lock screen would show them
    // as buttons that do nothing. Cleared, in case a page before this one offered them.
    for (const action of ['nexttrack', 'previoustrack'] as const) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // As below.
      }
    }
    for (const [action, callback] of actions) {
      try {
        session.setActionHandler(action, callback);
      } catch {
        // Browsers that do not know an action throw; the others still work.
      }
    }
    this.subscriptions.push(
      handler.mediaItem.listen((item) => {
        this.item = item;
        session.metadata = item ? options.makeMetadata(metadataOf(item)) : null;
        this.showPosition();
      }),
      handler.playbackState.listen((state) => {
        this.state = state;
        session.playbackState =
          state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
        this.showPosition();
      }),
    );
  }

  private showPosition(): void {
    const { session } = this.options;
    if (!this.state || !session.setPositionState) return;
    const positionState = mediaPositionState(this.state, this.item, this.options.monotonic());
    if (!positionState) return;
    try {
      session.setPositionState(positionState);
    } catch (error) {
      this.options.onError?.(error);
    }
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
  }
}

function metadataOf(item: MediaItem): MediaMetadataInit {
  return {
    title: item.title,
    album: item.album ?? '',
    artist: item.artist ?? '',
    artwork: item.artUri ? [{ src: item.artUri }] : [],
  };
}
