/*
 * Drives an audio player for the platform's media controls: commands go to the player, and the
 * player's streams come back as published playback state, queue and current item. The constructor
 * attaches the listeners before any command can run. Adding an item replaces the playlist, so
 * player and queue then hold a single entry. Relative seeks start from the published position,
 * advanced by the clock, and are clamped to the duration that the duration listener wrote into the
 * current item.
 */
import type { AudioPlayer } from '@/platform/audioPlayer/audioPlayer';
import {
  BaseAudioHandler,
  currentPosition,
  MediaControls,
  type MediaItem,
} from '@/platform/audioService/audioHandler';
import type { Clock, TimerHandle } from '@/platform/clock/clock';

export interface M3u8AudioHandlerDeps {
  readonly player: AudioPlayer<MediaItem>;
  readonly clock: Clock;
  readonly logError: (line: string) => void;
  /** Where relative stream addresses are resolved; the page's address in the browser. */
  readonly baseUrl: string;
  readonly fastForwardIntervalMs?: number;
  readonly rewindIntervalMs?: number;
}

/**
 * A held seek moves SEEK_STEP_MS of audio per SEEK_REPEAT_MS of real time, which is 10 seconds
 * each second.
 */
const SEEK_REPEAT_MS = 1000;
const SEEK_STEP_MS = 10_000;

/** Plays a chapter's audio stream with the audio player and publishes the player's state. */
export class M3u8AudioHandler extends BaseAudioHandler {
  readonly player: AudioPlayer<MediaItem>;
  private seekTimer: TimerHandle | null = null;

  constructor(private readonly deps: M3u8AudioHandlerDeps) {
    super();
    this.player = deps.player;
    // Not awaited, because a constructor cannot wait; the catch turns a failed load into a log
    // line instead of an unhandled rejection.
    this.player.loadPlaylist().catch((error: unknown) => {
      deps.logError(`[TTS] 加载空的音频列表｜${String(error)}`);
    });
    this.player.playbackEvents.listen(
      (event) => {
        // updatePosition and updateTime belong together: the position getter adds the time passed
        // since updateTime, so both must be taken at the same event and from the same monotonic
        // clock. The compact indices 0 and 1 point into the controls array above them.
        this.publishState({
          controls: [event.playing ? MediaControls.pause : MediaControls.play, MediaControls.stop],
          systemActions: new Set(['seek']),
          androidCompactActionIndices: [0, 1],
          processingState: event.processingState,
          playing: event.playing,
          updatePosition: event.position,
          bufferedPosition: event.bufferedPosition,
          speed: event.speed,
          queueIndex: event.currentIndex,
          updateTime: deps.clock.monotonic(),
        });
      },
      (error) => this.playbackState.addError(error),
    );
    // The length is learned after the item was queued, so the item is copied with its duration and
    // published again in both the queue and the current item. Without this the held seeks would
    // find no duration and do nothing.
    this.player.durationStream.listen((duration) => {
      const index = this.queueIndexOf(this.player.currentIndex);
      const queue = this.queue.value;
      if (index === null || queue.length === 0 || index >= queue.length) return;
      const timed: MediaItem = { ...queue[index], duration };
      const updated = [...queue];
      updated[index] = timed;
      this.queue.add(updated);
      this.mediaItem.add(timed);
    });
    this.player.currentIndexStream.listen((current) => {
      const index = this.queueIndexOf(current);
      const queue = this.queue.value;
      if (index === null || queue.length === 0 || index >= queue.length) return;
      this.mediaItem.add(queue[index]);
    });
    // The queue is published in playing order. With sequence [a, b, c] and shuffleIndices [2, 0,
    // 1] it becomes [c, a, b]. A missing state or an empty sequence leaves the last published
    // queue in place.
    this.player.sequenceStateStream.listen((state) => {
      if (!state) return;
      const sequence = state.shuffleEnabled
        ? state.shuffleIndices.map((i) => state.sequence[i])
        : state.sequence;
      if (sequence.length === 0) return;
      this.queue.add(sequence.map((source) => source.tag));
    });
  }

  /**
   * Translates the player's index into a place in the published queue. With shuffleIndices [2, 0,
   * 1], player index 0 sits at queue place 1. An index the shuffle order lacks gives null, and the
   * listeners then skip the update.
   */
  private queueIndexOf(index: number | null): number | null {
    if (index === null) return null;
    if (!this.player.shuffleEnabled) return index;
    const at = this.player.shuffleIndices.indexOf(index);
    return at < 0 ? null : at;
  }

  override async play(): Promise<void> {
    // A rejection from the player is swallowed, so callers cannot tell from this promise whether
    // playback started.
    await this.player.play().catch(() => {});
  }

  override async pause(): Promise<void> {
    await this.player.pause().catch(() => {});
  }

  override async stop(): Promise<void> {
    // Cancelled first, or the repeat timer would go on seeking a stopped player.
    this.endContinuousSeek();
    await this.player.stop().catch(() => {});
    await super.stop();
  }

  override async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs).catch(() => {});
  }

  override async setSpeed(speed: number): Promise<void> {
    // Unlike play, pause and seek, a failure here reaches the caller.
    await this.player.setSpeed(speed);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    // Resolved before the playlist is touched: an id that is no valid address throws here and the
    // old playlist stays. The queue is published last, once the player has accepted the item.
    const uri = new URL(item.id, this.deps.baseUrl).href;
    await this.player.playlistClear();
    await this.player.playlistAdd({ uri, tag: item });
    this.queue.add([item]);
  }

  override async customAction(name: string): Promise<unknown> {
    if (name === 'onResetProgress') {
      await this.seek(0);
      return null;
    }
    return null;
  }

  override async onTaskRemoved(): Promise<void> {
    await this.stop();
  }

  override async onNotificationDeleted(): Promise<void> {
    await this.stop();
  }

  /** The published position, advanced at the published speed while playing. */
  get position(): number {
    return currentPosition(this.playbackState.value, this.deps.clock.monotonic());
  }

  override async fastForward(): Promise<void> {
    await this.seekBy(this.deps.fastForwardIntervalMs ?? SEEK_STEP_MS);
  }

  override async rewind(): Promise<void> {
    await this.seekBy(-(this.deps.rewindIntervalMs ?? SEEK_STEP_MS));
  }

  /** Without a duration there is no upper limit: the player keeps the position within its audio. */
  private async seekBy(offsetMs: number): Promise<void> {
    // At 4 000 ms a 10 000 ms rewind gives -6 000, which becomes 0; at 55 000 of 60 000 ms a
    // forward step stops at 60 000.
    const duration = this.mediaItem.value?.duration;
    const upper = duration === null || duration === undefined ? Number.POSITIVE_INFINITY : duration;
    await this.seek(Math.min(Math.max(this.position + offsetMs, 0), upper));
  }

  override async seekForward(begin: boolean): Promise<void> {
    this.continuousSeek(begin, SEEK_STEP_MS);
  }

  override async seekBackward(begin: boolean): Promise<void> {
    this.continuousSeek(begin, -SEEK_STEP_MS);
  }

  /**
   * Any call ends the running repeat first, so two timers never overlap and begin = false is
   * simply the release. The duration is fixed when the hold starts, while the position is read
   * afresh on each tick.
   */
  private continuousSeek(begin: boolean, stepMs: number): void {
    this.endContinuousSeek();
    const duration = this.mediaItem.value?.duration;
    if (!begin || duration === null || duration === undefined) return;
    this.seekTimer = this.deps.clock.setInterval(() => {
      void this.seek(Math.min(Math.max(this.position + stepMs, 0), duration));
    }, SEEK_REPEAT_MS);
  }

  private endContinuousSeek(): void {
    this.seekTimer?.cancel();
    this.seekTimer = null;
  }
}
