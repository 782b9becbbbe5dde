/*
 * Scripts an audio player that decodes nothing and has no timer. Commands go through `enter`,
 * which logs them and may raise the scripted error, and then they change plain fields and push the
 * result to streams. `publish` builds each playback event from those fields, so fields must be set
 * before it runs. Promises from `play` stay pending until `pause`, `stop` or `complete` releases
 * them.
 */
import type {
  AudioPlayer,
  AudioSource,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
} from '@/platform/audioPlayer/audioPlayer';
import { EventStream, ValueStream } from '@/platform/streams';

/** An audio player for tests: state moves only when the test says so. */
export class FakeAudioPlayer<T = unknown> implements AudioPlayer<T> {
  /**
   * Field initialisers run in order, so `event` is called here while `position`, `speed` and
   * `sources` are still undefined; its fallbacks exist for this call.
   */
  readonly playbackEvents = new ValueStream<PlaybackEvent>(this.event('idle', false));
  readonly playingStream = new ValueStream(false);
  readonly positionStream = new EventStream<number>();
  readonly durationStream = new ValueStream<number | null>(null);
  readonly currentIndexStream = new ValueStream<number | null>(null);
  readonly sequenceStateStream = new ValueStream<SequenceState<T> | null>(null);
  shuffleEnabled = false;
  sources: AudioSource<T>[] = [];
  playing = false;
  position = 0;
  speed = 1;
  state: ProcessingState = 'idle';
  readonly calls: string[] = [];
  /** The next call of this name fails with the error. */
  failNext: { call: string; error: Error } | null = null;
  private waiters: (() => void)[] = [];

  get currentIndex(): number | null {
    return this.sources.length > 0 ? 0 : null;
  }

  get shuffleIndices(): readonly number[] {
    return this.sources.map((_, index) => index);
  }

  private enter(call: string): void {
    this.calls.push(call);
    const fail = this.failNext;
    // Matches by prefix, so 'playlistAdd' catches 'playlistAdd(uri)' whatever the uri. 'play'
    // would also catch 'playlistClear()'; use 'play(' to hit only `play`.
    if (fail && call.startsWith(fail.call)) {
      this.failNext = null;
      throw fail.error;
    }
  }

  async loadPlaylist(): Promise<void> {
    this.enter('loadPlaylist()');
  }

  async playlistClear(): Promise<void> {
    this.enter('playlistClear()');
    this.sources = [];
    this.currentIndexStream.add(null);
  }

  async playlistAdd(source: AudioSource<T>): Promise<void> {
    this.enter(`playlistAdd(${source.uri})`);
    this.sources.push(source);
    this.currentIndexStream.add(0);
    this.sequenceStateStream.add({ sequence: [...this.sources], shuffleEnabled: false, shuffleIndices: [0] });
  }

  /**
   * Logged as its two steps, not under its own name. The result is whatever `durationStream`
   * holds, so call `setDuration` beforehand to script it.
   */
  async setSource(source: AudioSource<T>): Promise<number | null> {
    await this.playlistClear();
    await this.playlistAdd(source);
    return this.durationStream.value;
  }

  play(): Promise<void> {
    this.enter('play()');
    this.playing = true;
    this.state = 'ready';
    this.playingStream.add(true);
    this.publish();
    // Settles when playback ends, not when it starts: awaiting it before a pause, stop or
    // completion is scripted would hang the test.
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  async pause(): Promise<void> {
    this.enter('pause()');
    this.playing = false;
    this.playingStream.add(false);
    this.publish();
    this.release();
  }

  async stop(): Promise<void> {
    this.enter('stop()');
    this.playing = false;
    this.state = 'idle';
    this.playingStream.add(false);
    this.publish();
    this.release();
  }

  async seek(positionMs: number): Promise<void> {
    this.enter(`seek(${positionMs})`);
    this.position = positionMs;
    this.publish();
  }

  async setSpeed(speed: number): Promise<void> {
    this.enter(`setSpeed(${speed})`);
    this.speed = speed;
    this.publish();
  }

  // --- Scripting ---

  setState(state: ProcessingState): void {
    // Leaves `playing` and the pending `play` promises alone, so buffering can be simulated in
    // mid-playback.
    this.state = state;
    this.publish();
  }

  setDuration(durationMs: number | null): void {
    this.durationStream.add(durationMs);
  }

  /** The end of the audio: completed, with playing still true. */
  complete(): void {
    this.state = 'completed';
    this.publish();
    this.release();
  }

  private release(): void {
    // The list is swapped out first, so each promise is resolved once and a later `play` waits in
    // the new list.
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }

  private publish(): void {
    this.playbackEvents.add(this.event(this.state, this.playing));
  }

  private event(processingState: ProcessingState, playing: boolean): PlaybackEvent {
    return {
      processingState,
      playing,
      position: this.position ?? 0,
      bufferedPosition: 0,
      speed: this.speed ?? 1,
      currentIndex: this.sources?.length > 0 ? 0 : null,
    };
  }
}
