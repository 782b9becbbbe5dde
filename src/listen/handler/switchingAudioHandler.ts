/*
 * Lets several audio handlers share one media session by sending each operation to whichever of
 * them is active. The session listens to streams owned by this class, so its subscriptions outlive
 * a switch; behind them, the subscriptions to the active handler are cancelled and made anew. A
 * switch arrives through customAction under the name "switchToHandler", and other custom actions
 * go on to the active handler. The active index is announced on customState, the one stream that
 * is not copied from a sub-handler.
 */
import type {
  AudioHandler,
  AudioHandlerStreams,
  MediaButton,
  MediaItem,
} from '@/platform/audioService/audioHandler';
import { makeHandlerStreams } from '@/platform/audioService/audioHandler';
import { ActiveHandlerIndex } from '@/platform/audioService/readAloudHandler';
import type { AudioSession, AudioSessionConfiguration } from '@/platform/audioSession/audioSession';
import type { ReadableStream, StreamSubscription } from '@/platform/streams';

/**
 * The session is configured only when both session and sessionConfiguration are given; either one
 * alone has no effect.
 */
export interface SwitchingAudioHandlerOptions {
  /** The session to configure for speech, once the platform has it. */
  readonly session?: Promise<AudioSession>;
  readonly sessionConfiguration?: AudioSessionConfiguration;
  /**
   * Receives a rejection of the session promise as well as a failure of configure. When it is left
   * out, such an error is swallowed and the handler keeps working.
   */
  readonly onSessionError?: (error: unknown) => void;
}

/**
 * customState is left out because this class writes its own ActiveHandlerIndex values there;
 * values a sub-handler puts on its customState are not passed on.
 */
type Republished = Exclude<keyof AudioHandlerStreams, 'customState'>;
const REPUBLISHED: readonly Republished[] = [
  'playbackState',
  'queue',
  'queueTitle',
  'mediaItem',
  'androidPlaybackInfo',
  'ratingStyle',
  'customEvent',
];

/** Passes every operation to the active sub-handler and re-publishes its session streams. */
export class SwitchingAudioHandler implements AudioHandler {
  /**
   * These streams are created once and never replaced, so a listener attached before a switch also
   * hears the handler that comes after it.
   */
  readonly playbackState;
  readonly queue;
  readonly queueTitle;
  readonly mediaItem;
  readonly androidPlaybackInfo;
  readonly ratingStyle;
  readonly customEvent;
  readonly customState;
  private activeHandler: AudioHandler;
  /**
   * Holds one subscription per name in REPUBLISHED, all on the active handler.
   */
  private subscriptions: StreamSubscription[] = [];

  /**
   * The list needs at least one handler, since entry 0 becomes active and its streams are read at
   * once.
   */
  constructor(
    readonly handlers: readonly AudioHandler[],
    options: SwitchingAudioHandlerOptions = {},
  ) {
    const streams = makeHandlerStreams();
    this.playbackState = streams.playbackState;
    this.queue = streams.queue;
    this.queueTitle = streams.queueTitle;
    this.mediaItem = streams.mediaItem;
    this.androidPlaybackInfo = streams.androidPlaybackInfo;
    this.ratingStyle = streams.ratingStyle;
    this.customEvent = streams.customEvent;
    this.customState = streams.customState;
    this.customState.add(new ActiveHandlerIndex(0));
    this.activeHandler = handlers[0];
    this.follow(this.activeHandler);
    // Configuration runs in the background: the constructor returns before it ends, and operations
    // do not wait for it.
    const { session, sessionConfiguration } = options;
    if (session && sessionConfiguration) {
      session
        .then((s) => s.configure(sessionConfiguration))
        .catch((error: unknown) => options.onSessionError?.(error));
    }
  }

  /**
   * The answer changes after a switch, so read it again rather than keeping the result.
   */
  get inner(): AudioHandler {
    return this.activeHandler;
  }

  /**
   * The old subscriptions are cancelled before new ones are made; otherwise two handlers would
   * write to the same playbackState and queue. Errors are forwarded like values, so a listener
   * here sees both.
   */
  private follow(handler: AudioHandler): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = REPUBLISHED.map((name) => {
      const target = this[name] as { add(value: unknown): void; addError(error: unknown): void };
      return (handler[name] as ReadableStream<unknown>).listen(
        (value) => target.add(value),
        (error) => target.addError(error),
      );
    });
  }

  /**
   * The index is checked before any state changes, so a bad one leaves the current handler active.
   * With two handlers, 0 and 1 are accepted, while 2 or -1 finds undefined and throws. The handler
   * being left gets no pause or stop from here.
   */
  private switchTo(index: number): void {
    const handler = this.handlers[index];
    if (!handler) throw new RangeError(`switchToHandler: no handler at ${index}`);
    this.activeHandler = handler;
    this.follow(handler);
    // Announced last, so that a customState listener reading inner already finds the new handler.
    this.customState.add(new ActiveHandlerIndex(index));
  }

  /**
   * Being async, it reports a bad index as a rejected promise and not as a synchronous throw. A
   * completed switch resolves to null.
   */
  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (name === 'switchToHandler') {
      const index = extras?.index;
      // A missing index, the string "1", 1.5 and NaN all stop here; whether an integer is in range
      // is left to switchTo.
      if (typeof index !== 'number' || !Number.isInteger(index)) {
        throw new TypeError('switchToHandler needs an integer "index"');
      }
      this.switchTo(index);
      return null;
    }
    return this.activeHandler.customAction(name, extras);
  }

  /**
   * Each arrow reads activeHandler when it is called, so a switch redirects the next call without
   * rebuilding anything. Work already started stays with the handler that received it.
   */
  prepare = () => this.activeHandler.prepare();
  prepareFromMediaId = (id: string, extras?: unknown) => this.activeHandler.prepareFromMediaId(id, extras);
  prepareFromSearch = (query: string, extras?: unknown) =>
    this.activeHandler.prepareFromSearch(query, extras);
  prepareFromUri = (uri: string, extras?: unknown) => this.activeHandler.prepareFromUri(uri, extras);
  play = () => this.activeHandler.play();
  playFromMediaId = (id: string, extras?: unknown) => this.activeHandler.playFromMediaId(id, extras);
  playFromSearch = (query: string, extras?: unknown) => this.activeHandler.playFromSearch(query, extras);
  playFromUri = (uri: string, extras?: unknown) => this.activeHandler.playFromUri(uri, extras);
  playMediaItem = (item: MediaItem) => this.activeHandler.playMediaItem(item);
  pause = () => this.activeHandler.pause();
  click = (button?: MediaButton) => this.activeHandler.click(button);
  stop = () => this.activeHandler.stop();
  addQueueItem = (item: MediaItem) => this.activeHandler.addQueueItem(item);
  insertQueueItem = (index: number, item: MediaItem) => this.activeHandler.insertQueueItem(index, item);
  removeQueueItem = (item: MediaItem) => this.activeHandler.removeQueueItem(item);
  removeQueueItemAt = (index: number) => this.activeHandler.removeQueueItemAt(index);
  skipToNext = () => this.activeHandler.skipToNext();
  skipToPrevious = () => this.activeHandler.skipToPrevious();
  skipToQueueItem = (index: number) => this.activeHandler.skipToQueueItem(index);
  fastForward = () => this.activeHandler.fastForward();
  rewind = () => this.activeHandler.rewind();
  seekForward = (begin: boolean) => this.activeHandler.seekForward(begin);
  seekBackward = (begin: boolean) => this.activeHandler.seekBackward(begin);
  seek = (position: number) => this.activeHandler.seek(position);
  setSpeed = (speed: number) => this.activeHandler.setSpeed(speed);
  setRating = (rating: unknown, extras?: unknown) => this.activeHandler.setRating(rating, extras);
  setCaptioningEnabled = (enabled: boolean) => this.activeHandler.setCaptioningEnabled(enabled);
  setRepeatMode = (mode: unknown) => this.activeHandler.setRepeatMode(mode);
  setShuffleMode = (mode: unknown) => this.activeHandler.setShuffleMode(mode);
  onTaskRemoved = () => this.activeHandler.onTaskRemoved();
  onNotificationDeleted = () => this.activeHandler.onNotificationDeleted();
  getChildren = (parentId: string, options?: unknown) => this.activeHandler.getChildren(parentId, options);
  /**
   * The returned stream belongs to the handler active at the time of the call; a later switch does
   * not move it to the new one.
   */
  subscribeToChildren = (parentId: string) => this.activeHandler.subscribeToChildren(parentId);
  getMediaItem = (id: string) => this.activeHandler.getMediaItem(id);
  search = (query: string, extras?: unknown) => this.activeHandler.search(query, extras);
  androidSetRemoteVolume = (index: number) => this.activeHandler.androidSetRemoteVolume(index);
  androidAdjustRemoteVolume = (direction: unknown) => this.activeHandler.androidAdjustRemoteVolume(direction);
}
