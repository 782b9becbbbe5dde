/*
 * Sets the contract between code that issues media commands and the handlers that carry them out,
 * with a base class whose commands mostly do nothing until overridden. Commands arrive as method
 * calls, and their results go out on a shared set of streams. The playback state is a snapshot
 * replaced as a whole: it pairs a position with the clock reading at which that position held, so
 * a reader can work out the present position between two updates. The base class builds each new
 * state or queue from the stream's current value, so the streams are the only state it holds.
 */
import type { ProcessingState } from '@/platform/audioPlayer/audioPlayer';
import { EventStream, type ReadableStream, ValueStream } from '@/platform/streams';

/** One playable thing of the media session; durations in milliseconds. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  readonly duration?: number | null;
  readonly artUri?: string | null;
  readonly playable?: boolean;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'seekForward'
  | 'seekBackward'
  | 'fastForward'
  | 'rewind'
  | 'skipToNext'
  | 'skipToPrevious';

export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/**
 * `as const` keeps the literal action names, and `satisfies` checks each entry against
 * MediaControl, so a misspelt action fails to compile.
 */
export const MediaControls = {
  play: { icon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
  pause: { icon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'drawable/audio_service_stop', label: 'Stop', action: 'stop' },
} as const satisfies Record<string, MediaControl>;

export type MediaButton = 'media' | 'next' | 'previous';

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** The position at the last update, in milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /**
   * Media time per unit of clock time; currentPosition multiplies the elapsed time by it, so 2
   * moves the position 2 ms for each real millisecond.
   */
  readonly speed: number;
  readonly queueIndex: number | null;
  /** The clock's monotonic reading when the state was made. */
  readonly updateTime: number;
}

/**
 * Makes a new controls array and action set on each call, so no two states share them. The default
 * `updateTime` of 0 does not affect the position, because currentPosition ignores the time while
 * `playing` is false.
 */
export function initialPlaybackState(updateTime = 0): PlaybackState {
  return {
    controls: [],
    systemActions: new Set(),
    androidCompactActionIndices: null,
    processingState: 'idle',
    playing: false,
    updatePosition: 0,
    bufferedPosition: 0,
    speed: 1,
    queueIndex: null,
    updateTime,
  };
}

/** The position now: the last one, advanced at the speed while playing. */
export function currentPosition(state: PlaybackState, nowMonotonic: number): number {
  // While paused the elapsed time must not count, however old `updateTime` is.
  if (!state.playing) return state.updatePosition;
  // With `updatePosition` 1000, `updateTime` 0 and speed 2, a reading of 400 gives 1000 + 400 * 2
  // = 1800. A reading earlier than `updateTime` counts as no time passed, so it cannot pull the
  // position back. Nothing here caps the result at the item's duration.
  return state.updatePosition + Math.max(0, nowMonotonic - state.updateTime) * state.speed;
}

/** The session streams every handler exposes. */
export interface AudioHandlerStreams {
  readonly playbackState: ValueStream<PlaybackState>;
  readonly queue: ValueStream<readonly MediaItem[]>;
  readonly queueTitle: ValueStream<string>;
  readonly mediaItem: ValueStream<MediaItem | null>;
  readonly androidPlaybackInfo: ValueStream<unknown>;
  readonly ratingStyle: ValueStream<unknown>;
  readonly customEvent: EventStream<unknown>;
  readonly customState: ValueStream<unknown>;
}

/** The media-session handler the audio service talks to. Positions in milliseconds. */
export interface AudioHandler extends AudioHandlerStreams {
  prepare(): Promise<void>;
  prepareFromMediaId(mediaId: string, extras?: unknown): Promise<void>;
  prepareFromSearch(query: string, extras?: unknown): Promise<void>;
  prepareFromUri(uri: string, extras?: unknown): Promise<void>;
  play(): Promise<void>;
  playFromMediaId(mediaId: string, extras?: unknown): Promise<void>;
  playFromSearch(query: string, extras?: unknown): Promise<void>;
  playFromUri(uri: string, extras?: unknown): Promise<void>;
  playMediaItem(item: MediaItem): Promise<void>;
  pause(): Promise<void>;
  click(button?: MediaButton): Promise<void>;
  stop(): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  insertQueueItem(index: number, item: MediaItem): Promise<void>;
  removeQueueItem(item: MediaItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  seekForward(begin: boolean): Promise<void>;
  seekBackward(begin: boolean): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRating(rating: unknown, extras?: unknown): Promise<void>;
  setCaptioningEnabled(enabled: boolean): Promise<void>;
  setRepeatMode(mode: unknown): Promise<void>;
  setShuffleMode(mode: unknown): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
  onTaskRemoved(): Promise<void>;
  onNotificationDeleted(): Promise<void>;
  getChildren(parentMediaId: string, options?: unknown): Promise<readonly MediaItem[]>;
  subscribeToChildren(parentMediaId: string): ReadableStream<unknown>;
  getMediaItem(mediaId: string): Promise<MediaItem | null>;
  search(query: string, extras?: unknown): Promise<readonly MediaItem[]>;
  androidSetRemoteVolume(volumeIndex: number): Promise<void>;
  androidAdjustRemoteVolume(direction: unknown): Promise<void>;
}

/**
 * Each call makes a separate set. The value streams start with an empty or null value, so `value`
 * can be read before a handler has published anything; `customEvent` is given no starting value.
 */
export function makeHandlerStreams(): AudioHandlerStreams {
  return {
    playbackState: new ValueStream(initialPlaybackState()),
    queue: new ValueStream<readonly MediaItem[]>([]),
    queueTitle: new ValueStream(''),
    mediaItem: new ValueStream<MediaItem | null>(null),
    androidPlaybackInfo: new ValueStream<unknown>(null),
    ratingStyle: new ValueStream<unknown>(null),
    customEvent: new EventStream<unknown>(),
    customState: new ValueStream<unknown>(null),
  };
}

/** The default of every operation: accept it and do nothing, as the media session does. */
export class BaseAudioHandler implements AudioHandler {
  /**
   * These fields carry no annotation: TypeScript infers their types from the assignments in the
   * constructor, so each one must be assigned there.
   */
  readonly playbackState;
  readonly queue;
  readonly queueTitle;
  readonly mediaItem;
  readonly androidPlaybackInfo;
  readonly ratingStyle;
  readonly customEvent;
  readonly customState;

  /**
   * Without an argument the handler gets streams of its own. Handlers given the same set publish
   * to the same listeners and read back each other's last values; since a handler itself has all
   * these streams, it can be passed here directly.
   */
  constructor(streams: AudioHandlerStreams = makeHandlerStreams()) {
    this.playbackState = streams.playbackState;
    this.queue = streams.queue;
    this.queueTitle = streams.queueTitle;
    this.mediaItem = streams.mediaItem;
    this.androidPlaybackInfo = streams.androidPlaybackInfo;
    this.ratingStyle = streams.ratingStyle;
    this.customEvent = streams.customEvent;
    this.customState = streams.customState;
  }

  /** Publishes a playback state from the last one with the given changes. */
  protected publishState(changes: Partial<PlaybackState>): void {
    // Fields left out keep their old values, `updateTime` included. A caller that starts playback
    // or changes the position or speed therefore has to pass a new `updateTime` too, or
    // currentPosition counts from the old reading.
    this.playbackState.add({ ...this.playbackState.value, ...changes });
  }

  /**
   * The empty operations resolve at once, so a subclass overrides just those it supports and
   * callers can await the others.
   */
  async prepare(): Promise<void> {}
  async prepareFromMediaId(_mediaId: string, _extras?: unknown): Promise<void> {}
  async prepareFromSearch(_query: string, _extras?: unknown): Promise<void> {}
  async prepareFromUri(_uri: string, _extras?: unknown): Promise<void> {}
  async play(): Promise<void> {}
  async playFromMediaId(_mediaId: string, _extras?: unknown): Promise<void> {}
  async playFromSearch(_query: string, _extras?: unknown): Promise<void> {}
  async playFromUri(_uri: string, _extras?: unknown): Promise<void> {}
  async playMediaItem(_item: MediaItem): Promise<void> {}
  async pause(): Promise<void> {}

  /**
   * Turns a button press into one of the other commands, called through `this` so that a
   * subclass's overrides run.
   */
  async click(button: MediaButton = 'media'): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    // The toggle follows the last published state. Two presses before a new state is published
    // therefore take the same branch.
    return this.playbackState.value.playing ? this.pause() : this.play();
  }

  /** The library's stop: publishes idle. */
  async stop(): Promise<void> {
    // The other fields stay as they were, so the last `updatePosition` and `queueIndex` outlive a
    // stop.
    this.publishState({ processingState: 'idle', playing: false });
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    // Publishes a new array instead of pushing to the old one, so whoever holds the earlier list
    // does not see it change.
    this.queue.add([...this.queue.value, item]);
  }

  async insertQueueItem(index: number, item: MediaItem): Promise<void> {
    const queue = [...this.queue.value];
    // Works on the copy and follows splice's index rules: in a queue of three, index 1 inserts
    // before the second item, 9 appends, and -1 inserts before the last item.
    queue.splice(index, 0, item);
    this.queue.add(queue);
  }

  async removeQueueItem(item: MediaItem): Promise<void> {
    // Matches by id, so an equal copy of the item works as well, and a queue that holds the id
    // twice loses both entries. Without a match the same entries are still published again.
    this.queue.add(this.queue.value.filter((entry) => entry !== item && entry.id !== item.id));
  }

  /**
   * Unlike removal by item, removal by index leaves the queue unchanged until a subclass overrides
   * it.
   */
  async removeQueueItemAt(_index: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async seekForward(_begin: boolean): Promise<void> {}
  async seekBackward(_begin: boolean): Promise<void> {}
  async seek(_positionMs: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRating(_rating: unknown, _extras?: unknown): Promise<void> {}
  async setCaptioningEnabled(_enabled: boolean): Promise<void> {}
  async setRepeatMode(_mode: unknown): Promise<void> {}
  async setShuffleMode(_mode: unknown): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    // Null is the answer for whatever name is passed, so a caller cannot tell an unsupported
    // action from one that returned null.
    return null;
  }
  async onTaskRemoved(): Promise<void> {}
  async onNotificationDeleted(): Promise<void> {
    // Goes through `this.stop`, so a subclass's own stop also runs when the notification is
    // dismissed.
    await this.stop();
  }
  async getChildren(_parentMediaId: string, _options?: unknown): Promise<readonly MediaItem[]> {
    return [];
  }
  subscribeToChildren(_parentMediaId: string): ReadableStream<unknown> {
    // Each call returns a new stream holding an empty map, and nothing here adds to it afterwards.
    return new ValueStream<unknown>(new Map());
  }
  async getMediaItem(_mediaId: string): Promise<MediaItem | null> {
    return null;
  }
  async search(_query: string, _extras?: unknown): Promise<readonly MediaItem[]> {
    return [];
  }
  async androidSetRemoteVolume(_volumeIndex: number): Promise<void> {}
  async androidAdjustRemoteVolume(_direction: unknown): Promise<void> {}
}
