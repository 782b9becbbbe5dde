import type { Clock, TimerHandle } from '@/platform/clock/clock';
import { EventStream, type ReadableStream, type StreamSubscription } from '@/platform/streams';
import { type AudioHandler, currentPosition } from './audioHandler';

export interface AudioServiceConfig {
  readonly androidResumeOnClick?: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly showBadge: boolean;
  readonly notificationClickStartsActivity?: boolean;
  readonly ongoingWhilePlaying: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork?: boolean;
}

/** The platform's audio service behind the media session. */
export interface AudioService<H> {
  /** Starts the service with the app's handler; resolves with the handler in use. */
  start(handler: () => H, config: AudioServiceConfig): Promise<H>;
  /** Failures of the service's background work. */
  readonly asyncErrors: ReadableStream<unknown>;
  /** The media session's position while it plays, in milliseconds. */
  readonly positionStream?: ReadableStream<number>;
}

/** Makes the handler and keeps the config; for tests and hosts without a media session. */
export class LocalAudioService<H> implements AudioService<H> {
  config: AudioServiceConfig | null = null;
  readonly asyncErrors = new EventStream<unknown>();

  async start(handler: () => H, config: AudioServiceConfig): Promise<H> {
    this.config = config;
    return handler();
  }
}

/** Publishes the session's position while it plays, every `intervalMs` and on every state. */
export class PlaybackPositionStream implements ReadableStream<number> {
  private readonly stream = new EventStream<number>();
  private timer: TimerHandle | null = null;
  private source: StreamSubscription | null = null;
  private handler: AudioHandler | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly intervalMs = 200,
  ) {}

  attach(handler: AudioHandler): void {
    this.source?.cancel();
    this.handler = handler;
    this.source = handler.playbackState.listen((state) => {
      this.stream.add(currentPosition(state, this.clock.monotonic()));
      if (state.playing && !this.timer) {
        this.timer = this.clock.setInterval(() => this.tick(), this.intervalMs);
      } else if (!state.playing) {
        this.timer?.cancel();
        this.timer = null;
      }
    });
  }

  private tick(): void {
    const state = this.handler?.playbackState.value;
    if (state) this.stream.add(currentPosition(state, this.clock.monotonic()));
  }

  listen(onValue: (value: number) => void, onError?: (error: unknown) => void): StreamSubscription {
    return this.stream.listen(onValue, onError);
  }
}
