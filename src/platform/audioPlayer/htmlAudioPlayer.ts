/*
 * Plays one audio source through an HTML audio element and reports its progress as streams. Calls
 * such as play() and seek() act on the element, while the element's events drive the processing
 * state; both paths end in publish(), which sends one snapshot of state, flag, position and speed.
 * The playing flag is kept apart from the element's own paused state. Each play() call waits in a
 * shared list until a pause, a stop, the end or a failure releases it.
 */
import { EventStream, ValueStream } from '@/platform/streams';
import {
  type AudioPlayer,
  AudioPlayerError,
  type AudioSource,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './audioPlayer';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Whether the element plays HTTP live streams itself (Chromium answers "maybe"). */
export function playsHlsNatively(element: HTMLMediaElement): boolean {
  return element.canPlayType(HLS_TYPE) !== '';
}

/**
 * The player on one HTMLAudioElement. It keeps its own playing intent: the element reports
 * paused at its end, while the player's playing flag stays true there.
 */
export class HtmlAudioPlayer<T = unknown> implements AudioPlayer<T> {
  private readonly events = new ValueStream<PlaybackEvent>(idleEvent());
  readonly playingStream = new ValueStream(false);
  readonly positionStream = new EventStream<number>();
  readonly durationStream = new ValueStream<number | null>(null);
  readonly currentIndexStream = new ValueStream<number | null>(null);
  readonly sequenceStateStream = new ValueStream<SequenceState<T> | null>(null);
  readonly shuffleEnabled = false;
  private sources: AudioSource<T>[] = [];
  private state: ProcessingState = 'idle';
  private intent = false;
  private speed = 1;
  private waiters: (() => void)[] = [];
  /** Set when the browser refused play() for want of a user gesture. */
  onPlayRefused: ((error: unknown) => void) | null = null;

  constructor(private readonly element: HTMLAudioElement = new Audio()) {
    element.preload = 'auto';
    const on = (name: string, handler: () => void) => element.addEventListener(name, handler);
    // Loading can also start while no source is set, after playlistClear() calls load(); that must
    // read as idle.
    on('loadstart', () => this.setState(this.sources.length > 0 ? 'loading' : 'idle'));
    on('waiting', () => this.setState('buffering'));
    on('canplay', () => this.setState('ready'));
    on('playing', () => this.setState('ready'));
    on('seeked', () => this.publish());
    on('progress', () => this.publish());
    on('ended', () => {
      // Published before the waiters are released, so code resuming after play() already finds
      // 'completed'. The flag is not touched.
      this.setState('completed');
      this.release();
    });
    on('timeupdate', () => {
      this.positionStream.add(this.position);
      this.publish();
    });
    on('durationchange', () => {
      const seconds = element.duration;
      // The duration is NaN before the metadata arrives and infinite for an unbounded stream; both
      // become null. A length of 12.3456 seconds becomes 12346.
      this.durationStream.add(Number.isFinite(seconds) ? Math.round(seconds * 1000) : null);
    });
    on('error', () => {
      // Clearing the source fires an error too; only a failure of a source counts.
      if (this.sources.length === 0) return;
      this.events.addError(
        new AudioPlayerError(element.error?.code ?? 0, element.error?.message || 'audio error'),
      );
      // Assigned directly instead of through setState(), so that the one event published by
      // setIntent() carries both the idle state and the lowered flag.
      this.state = 'idle';
      this.setIntent(false);
    });
  }

  get playbackEvents() {
    return this.events;
  }

  get playing(): boolean {
    return this.intent;
  }

  get position(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get currentIndex(): number | null {
    // Only the first source is ever given to the element, so the index is 0 whenever there is a
    // source.
    return this.sources.length > 0 ? 0 : null;
  }

  get shuffleIndices(): readonly number[] {
    return this.sources.map((_, index) => index);
  }

  async loadPlaylist(): Promise<void> {
    this.publishSequence();
  }

  async playlistClear(): Promise<void> {
    // Emptied before the element is touched, because the 'loadstart' and 'error' handlers read the
    // list's length to tell a cleared player from one with a source.
    this.sources = [];
    this.element.removeAttribute('src');
    this.element.load();
    this.durationStream.add(null);
    this.currentIndexStream.add(null);
    this.setState('idle');
    this.publishSequence();
  }

  /** One source is played; later additions are kept in the sequence only. */
  async playlistAdd(source: AudioSource<T>): Promise<void> {
    this.sources.push(source);
    if (this.sources.length === 1) {
      this.element.src = source.uri;
      // Assigning src resets the element's playback rate to its default, so the chosen speed has
      // to be applied after it.
      this.element.playbackRate = this.speed;
      this.currentIndexStream.add(0);
    }
    this.publishSequence();
  }

  async setSource(source: AudioSource<T>): Promise<number | null> {
    await this.playlistClear();
    await this.playlistAdd(source);
    // playlistClear() has just set this to null and the length arrives later with
    // 'durationchange', so callers should expect null and follow durationStream.
    return this.durationStream.value;
  }

  play(): Promise<void> {
    // A call made while the flag is up joins the wait and does not start the element again.
    if (this.intent) return this.untilNotPlaying();
    // Applies when the audio ended and the flag was lowered afterwards, as by pause(): playing
    // then starts over from the beginning.
    if (this.state === 'completed') this.element.currentTime = 0;
    this.intent = true;
    this.playingStream.add(true);
    this.publish();
    const done = this.untilNotPlaying();
    this.element.play().catch((error: unknown) => {
      // A pause or a new load interrupts a pending element play with AbortError. That is no
      // failure, so the flag stays as the interrupting call left it.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (error instanceof DOMException && error.name === 'NotAllowedError') this.onPlayRefused?.(error);
      this.setIntent(false);
    });
    return done;
  }

  async pause(): Promise<void> {
    this.element.pause();
    this.setIntent(false);
  }

  async stop(): Promise<void> {
    this.element.pause();
    // Set without setIntent(), which would publish an event pairing the lowered flag with the old
    // state; setState() below publishes both changes together.
    this.intent = false;
    this.playingStream.add(false);
    this.setState('idle');
    this.release();
  }

  async seek(positionMs: number): Promise<void> {
    // The element counts in seconds: 1500 becomes 1.5, and a negative position becomes 0.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    if (this.state === 'completed') {
      // The element stopped at its end while the player still plays: go on from the new place.
      this.state = 'ready';
      if (this.intent) this.element.play().catch(() => this.setIntent(false));
    }
    this.publish();
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.element.playbackRate = speed;
    this.publish();
  }

  private untilNotPlaying(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private setIntent(playing: boolean): void {
    this.intent = playing;
    this.playingStream.add(playing);
    this.publish();
    if (!playing) this.release();
  }

  /** Ends the play calls waiting for playing to stop. */
  private release(): void {
    const waiters = this.waiters;
    // A fresh list is put in place before resolving, so each waiter is resolved once and later
    // play() calls queue separately.
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }

  private setState(state: ProcessingState): void {
    this.state = state;
    this.publish();
  }

  private publish(): void {
    // The end of the last buffered range is reported, even across gaps: ranges 0–10 and 20–30.5
    // seconds give 30500. With nothing buffered it is 0.
    const buffered = this.element.buffered;
    this.events.add({
      processingState: this.state,
      playing: this.intent,
      position: this.position,
      bufferedPosition: buffered.length > 0 ? Math.round(buffered.end(buffered.length - 1) * 1000) : 0,
      speed: this.speed,
      currentIndex: this.currentIndex,
    });
  }

  private publishSequence(): void {
    // The list is copied because playlistAdd() pushes into the same array, which would otherwise
    // change a state already sent.
    this.sequenceStateStream.add({
      sequence: [...this.sources],
      shuffleEnabled: false,
      shuffleIndices: this.shuffleIndices,
    });
  }
}

function idleEvent(): PlaybackEvent {
  return {
    processingState: 'idle',
    playing: false,
    position: 0,
    bufferedPosition: 0,
    speed: 1,
    currentIndex: null,
  };
}
