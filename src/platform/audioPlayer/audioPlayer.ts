import type { ReadableStream } from '@/platform/streams';

/** A failure of the player's audio, with the platform's code. */
export class AudioPlayerError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AudioPlayerError';
  }
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One entry of the player's playlist: where the audio is, and the caller's tag. */
export interface AudioSource<T = unknown> {
  /** A URL, or a file of the file store read into a blob URL by the caller. */
  readonly uri: string;
  readonly tag: T;
}

/** What the player reports on every change of its state. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly currentIndex: number | null;
}

export interface SequenceState<T = unknown> {
  readonly sequence: readonly AudioSource<T>[];
  readonly shuffleEnabled: boolean;
  readonly shuffleIndices: readonly number[];
}

/** An audio player with a playlist; its playing flag stays true when the audio ends. */
export interface AudioPlayer<T = unknown> {
  readonly playbackEvents: ReadableStream<PlaybackEvent>;
  readonly playingStream: ReadableStream<boolean>;
  readonly positionStream: ReadableStream<number>;
  /** Milliseconds, or null while unknown. */
  readonly durationStream: ReadableStream<number | null>;
  readonly currentIndexStream: ReadableStream<number | null>;
  readonly sequenceStateStream: ReadableStream<SequenceState<T> | null>;
  readonly playing: boolean;
  readonly position: number;
  readonly currentIndex: number | null;
  readonly shuffleEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  /** Makes the playlist the player's source (it may be empty). */
  loadPlaylist(): Promise<void>;
  playlistClear(): Promise<void>;
  playlistAdd(source: AudioSource<T>): Promise<void>;
  /** Replaces the playlist by one source and loads it. */
  setSource(source: AudioSource<T>): Promise<number | null>;
  /** Resolves when playing stops: paused, stopped or completed. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
}
