import {
  AudioHandlerType,
  currentHandlerType,
  type MediaItem,
  type PlaybackState,
  type ReadAloudHandler,
} from '@/platform/audioService';
import {
  combineLatest,
  type ReadableStream,
  type StreamSubscription,
  silentStream,
} from '@/platform/streams';

/** The read-aloud state of a reader; nothing sets paused. */
export enum PlayState {
  loading = 'loading',
  playing = 'playing',
  stopped = 'stopped',
  paused = 'paused',
  completed = 'completed',
}

/** What the reader needs of read-aloud, installed with its services. */
export interface ReaderReadAloudServices {
  /** The app's media-session handler; null until the audio service has started, or when it failed. */
  handler(): ReadAloudHandler | null;
  /** The media session's position while it plays, in milliseconds. */
  readonly positionStream: ReadableStream<number>;
  trackAudioCompleted(bookId: number, chapterIndex: number, audioType: 1 | 2): void;
  fireChapterFinished(): void;
}

/** The parts of the reader model the read-aloud mapping drives. */
export interface ReadAloudReader {
  bookId(): number;
  readerSetPlayState(state: PlayState): void;
  readerSetReadAloudProgress(duration: number | null | undefined, position: number): void;
  readerCurrentChapterInfo(): { readonly idx: number; readonly isLast: boolean } | null;
  readerNextChapter(): void;
  logInfo(line: string): void;
  logError(line: string): void;
}

/** Subscribes the reader to the handler's state, position and duration; cancel both on dispose. */
export function readerAttachReadAloud(
  reader: ReadAloudReader,
  services: ReaderReadAloudServices | undefined,
): StreamSubscription[] {
  const handler = services?.handler() ?? null;
  const items: ReadableStream<MediaItem | null> = handler ? handler.mediaItem : silentStream;
  const subscriptions: StreamSubscription[] = [
    combineLatest(items, services?.positionStream ?? silentStream).listen(([item, position]) => {
      reader.readerSetReadAloudProgress(item?.duration ?? null, position);
    }),
  ];
  if (!handler || !services) return subscriptions;
  // The speech handler republishes its completed state every 500 ms while the chain below
  // awaits: the chapter end runs for the first completed state only.
  let chapterEndRunning = false;
  const onState = (state: PlaybackState) => {
    if (state.processingState !== 'completed') chapterEndRunning = false;
    if (state.processingState === 'loading' || state.processingState === 'buffering') {
      reader.readerSetPlayState(PlayState.loading);
    } else if (!state.playing) {
      reader.readerSetPlayState(PlayState.stopped);
    } else if (state.processingState === 'completed') {
      if (chapterEndRunning) return;
      chapterEndRunning = true;
      void readerChapterAudioEnded(reader, handler, services).catch((error: unknown) =>
        reader.logError(`[TTS] playback｜An error occurred: ${String(error)}`),
      );
    } else {
      reader.readerSetPlayState(PlayState.playing);
    }
  };
  const onError = (error: unknown) => {
    reader.logError(`[TTS] playback｜${playerErrorText(error)}`);
    reader.readerSetPlayState(PlayState.stopped);
  };
  subscriptions.push(handler.playbackState.listen(onState, onError));
  return subscriptions;
}

async function readerChapterAudioEnded(
  reader: ReadAloudReader,
  handler: ReadAloudHandler,
  services: ReaderReadAloudServices,
): Promise<void> {
  const type = currentHandlerType(handler);
  if (type === AudioHandlerType.text) await handler.stop();
  else await handler.pause();
  reader.logInfo('[TTS] 重置进度');
  await handler.customAction('onResetProgress');
  reader.readerSetPlayState(PlayState.completed);
  readerOnChapterAudioFinished(reader, type, services);
}

/** After a chapter's audio: the completed listening, then the next chapter or the book's end. */
function readerOnChapterAudioFinished(
  reader: ReadAloudReader,
  type: AudioHandlerType | null,
  services: ReaderReadAloudServices,
): void {
  const chapter = reader.readerCurrentChapterInfo();
  if (!chapter) return;
  reader.logInfo(`[TTS] 章节播放结束，第${chapter.idx}章`);
  services.trackAudioCompleted(reader.bookId(), chapter.idx, type === AudioHandlerType.m3u8 ? 2 : 1);
  if (chapter.isLast) services.fireChapterFinished();
  else reader.readerNextChapter();
}

function playerErrorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (code !== undefined && typeof message === 'string') return `${String(code)}, ${message}`;
  }
  return `An error occurred: ${String(error)}`;
}
