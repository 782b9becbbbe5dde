/*
 * Wraps another audio handler and logs the traffic between the media session and it, leaving the
 * behaviour to the wrapped one. A call is written to the log first and then handed on, so its line
 * exists even if the wrapped handler throws. Operations that answer with data also go through
 * withResult, which adds a second line once the promise resolves. The streams are the wrapped
 * handler's own objects, so state changes reach listeners without passing through here.
 */
import type { AudioHandler, MediaButton, MediaItem } from '@/platform/audioService/audioHandler';
import type { ReadableStream } from '@/platform/streams';
import { argumentText, durationText } from './logText';

/** Writes one line per media-session operation, and its result when it has one; catches nothing. */
export class TtsAudioHandler implements AudioHandler {
  /**
   * Shared with inner, not copied: a listener added here is a listener on the wrapped handler's
   * stream.
   */
  readonly playbackState;
  readonly queue;
  readonly queueTitle;
  readonly mediaItem;
  readonly androidPlaybackInfo;
  readonly ratingStyle;
  readonly customEvent;
  readonly customState;

  constructor(
    readonly inner: AudioHandler,
    private readonly logInfo: (line: string) => void,
  ) {
    // The streams are read once, here. The wrapped handler must therefore keep the same stream
    // objects for its whole life, as SwitchingAudioHandler does by re-publishing into fixed ones.
    this.playbackState = inner.playbackState;
    this.queue = inner.queue;
    this.queueTitle = inner.queueTitle;
    this.mediaItem = inner.mediaItem;
    this.androidPlaybackInfo = inner.androidPlaybackInfo;
    this.ratingStyle = inner.ratingStyle;
    this.customEvent = inner.customEvent;
    this.customState = inner.customState;
  }

  /**
   * Arguments are joined by a comma and a space, so insertQueueItem gives "[TTS]
   * insertQueueItem(<index>, <item>)" with both parts worded by argumentText. An optional argument
   * the caller left out is still passed in as undefined and takes its place in the list.
   */
  private log(name: string, ...args: unknown[]): void {
    this.logInfo(`[TTS] ${name}(${args.map(argumentText).join(', ')})`);
  }

  /**
   * The wrapped call has already started when this runs, because its promise is the argument. On
   * rejection the await throws, so no result line is written and the caller gets the same error.
   */
  private async withResult<T>(name: string, result: Promise<T>): Promise<T> {
    const value = await result;
    this.logInfo(`[TTS] ${name} -> ${argumentText(value)}`);
    return value;
  }

  /**
   * The pattern for operations without a logged result: write the line, then return what the
   * wrapped handler returns, so the caller still waits for the real work and sees its failures.
   */
  prepare() {
    this.log('prepare');
    return this.inner.prepare();
  }
  prepareFromMediaId(id: string, extras?: unknown) {
    this.log('prepareFromMediaId', id, extras);
    return this.inner.prepareFromMediaId(id, extras);
  }
  prepareFromSearch(query: string, extras?: unknown) {
    this.log('prepareFromSearch', query, extras);
    return this.inner.prepareFromSearch(query, extras);
  }
  prepareFromUri(uri: string, extras?: unknown) {
    this.log('prepareFromUri', uri, extras);
    return this.inner.prepareFromUri(uri, extras);
  }
  play() {
    this.log('play');
    return this.inner.play();
  }
  playFromMediaId(id: string, extras?: unknown) {
    this.log('playFromMediaId', id, extras);
    return this.inner.playFromMediaId(id, extras);
  }
  playFromSearch(query: string, extras?: unknown) {
    this.log('playFromSearch', query, extras);
    return this.inner.playFromSearch(query, extras);
  }
  playFromUri(uri: string, extras?: unknown) {
    this.log('playFromUri', uri, extras);
    return this.inner.playFromUri(uri, extras);
  }
  playMediaItem(item: MediaItem) {
    this.log('playMediaItem', item);
    return this.inner.playMediaItem(item);
  }
  pause() {
    this.log('pause');
    return this.inner.pause();
  }
  /**
   * The default is filled in before logging, so the line and the wrapped handler see the same
   * button; a click without an argument is logged and forwarded as 'media'.
   */
  click(button: MediaButton = 'media') {
    this.log('click', button);
    return this.inner.click(button);
  }
  stop() {
    this.log('stop');
    return this.inner.stop();
  }
  addQueueItem(item: MediaItem) {
    this.log('addQueueItem', item);
    return this.inner.addQueueItem(item);
  }
  insertQueueItem(index: number, item: MediaItem) {
    this.log('insertQueueItem', index, item);
    return this.inner.insertQueueItem(index, item);
  }
  removeQueueItem(item: MediaItem) {
    this.log('removeQueueItem', item);
    return this.inner.removeQueueItem(item);
  }
  removeQueueItemAt(index: number) {
    this.log('removeQueueItemAt', index);
    return this.inner.removeQueueItemAt(index);
  }
  skipToNext() {
    this.log('skipToNext');
    return this.inner.skipToNext();
  }
  skipToPrevious() {
    this.log('skipToPrevious');
    return this.inner.skipToPrevious();
  }
  skipToQueueItem(index: number) {
    this.log('skipToQueueItem', index);
    return this.inner.skipToQueueItem(index);
  }
  fastForward() {
    this.log('fastForward');
    return this.inner.fastForward();
  }
  rewind() {
    this.log('rewind');
    return this.inner.rewind();
  }
  seekForward(begin: boolean) {
    this.log('seekForward', begin);
    return this.inner.seekForward(begin);
  }
  seekBackward(begin: boolean) {
    this.log('seekBackward', begin);
    return this.inner.seekBackward(begin);
  }
  /**
   * Goes round log so that the position is worded by durationText instead of the general
   * argumentText.
   */
  seek(position: number) {
    this.logInfo(`[TTS] seek(${durationText(position)})`);
    return this.inner.seek(position);
  }
  setSpeed(speed: number) {
    this.log('setSpeed', speed);
    return this.inner.setSpeed(speed);
  }
  setRating(rating: unknown, extras?: unknown) {
    this.log('setRating', rating, extras);
    return this.inner.setRating(rating, extras);
  }
  setCaptioningEnabled(enabled: boolean) {
    this.log('setCaptioningEnabled', enabled);
    return this.inner.setCaptioningEnabled(enabled);
  }
  setRepeatMode(mode: unknown) {
    this.log('setRepeatMode', mode);
    return this.inner.setRepeatMode(mode);
  }
  setShuffleMode(mode: unknown) {
    this.log('setShuffleMode', mode);
    return this.inner.setShuffleMode(mode);
  }
  /**
   * With a SwitchingAudioHandler inside, 'switchToHandler' and an index of 1 give a call line,
   * then a result line for null once the switch is done. A refused index leaves the call line
   * alone.
   */
  customAction(name: string, extras?: Readonly<Record<string, unknown>>) {
    this.log('customAction', name, extras);
    return this.withResult('customAction', this.inner.customAction(name, extras));
  }
  onTaskRemoved() {
    this.log('onTaskRemoved');
    return this.inner.onTaskRemoved();
  }
  onNotificationDeleted() {
    this.log('onNotificationDeleted');
    return this.inner.onNotificationDeleted();
  }
  /**
   * The result line holds the whole answer as argumentText words it, and comes after the children
   * have been fetched, so lines of other calls may stand between the two.
   */
  getChildren(parentId: string, options?: unknown) {
    this.log('getChildren', parentId, options);
    return this.withResult('getChildren', this.inner.getChildren(parentId, options));
  }
  /**
   * Listens to the stream for logging and then returns that same stream, so it has to accept a
   * second listener when the caller subscribes. The logging subscription is not kept, so it cannot
   * be cancelled from here.
   */
  subscribeToChildren(parentId: string): ReadableStream<unknown> {
    this.log('subscribeToChildren', parentId);
    const stream = this.inner.subscribeToChildren(parentId);
    stream.listen((value) =>
      this.logInfo(`[TTS] ${parentId} children changed with options ${argumentText(value)}`),
    );
    return stream;
  }
  getMediaItem(id: string) {
    this.log('getMediaItem', id);
    return this.withResult('getMediaItem', this.inner.getMediaItem(id));
  }
  search(query: string, extras?: unknown) {
    this.log('search', query, extras);
    return this.withResult('search', this.inner.search(query, extras));
  }
  androidSetRemoteVolume(index: number) {
    this.log('androidSetRemoteVolume', index);
    return this.inner.androidSetRemoteVolume(index);
  }
  androidAdjustRemoteVolume(direction: unknown) {
    this.log('androidAdjustRemoteVolume', direction);
    return this.inner.androidAdjustRemoteVolume(direction);
  }
}
