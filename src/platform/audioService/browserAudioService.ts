/*
 * Connects a handler to the browser: start builds it, then attaches the position stream, the media
 * session bridge and the silent loop to it. From then on the handler's playback states drive the
 * work, and failures reported by the bridge or the silent element go to one error stream. The
 * silent loop's sound is generated as bytes at the end.
 */
import type { Clock } from '@/platform/clock/clock';
import { MediaSessionBridge, type MediaSessionLike } from '@/platform/mediaSession';
import { EventStream } from '@/platform/streams';
import type { AudioHandler } from './audioHandler';
import { type AudioService, type AudioServiceConfig, PlaybackPositionStream } from './audioService';
import { AudioHandlerType, currentHandlerType } from './readAloudHandler';

export interface BrowserAudioServiceOptions {
  readonly clock: Clock;
  readonly logInfo: (line: string) => void;
  readonly mediaSession?: MediaSessionLike | null;
  readonly makeMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  /** The element kept looping silently while speech plays; made on first need. */
  readonly makeSilentElement?: () => HTMLAudioElement;
}

/**
 * The audio service on the Media Session API. The browser keeps a media session only while
 * an audio element plays, so a silent loop plays while speech synthesis speaks.
 */
export class BrowserAudioService<H extends AudioHandler> implements AudioService<H> {
  readonly asyncErrors = new EventStream<unknown>();
  readonly positionStream: PlaybackPositionStream;
  config: AudioServiceConfig | null = null;
  private bridge: MediaSessionBridge | null = null;
  private silent: HTMLAudioElement | null = null;

  constructor(private readonly options: BrowserAudioServiceOptions) {
    this.positionStream = new PlaybackPositionStream(options.clock);
  }

  async start(builder: () => H, config: AudioServiceConfig): Promise<H> {
    // The web shows no notification channel; the settings are kept for the native shell.
    this.config = config;
    this.options.logInfo(
      `[AudioService] channel ${config.notificationChannelId} (${config.notificationChannelName}), ` +
        `ongoing ${config.ongoingWhilePlaying}, stopForegroundOnPause ${config.stopForegroundOnPause}`,
    );
    const handler = builder();
    this.positionStream.attach(handler);
    const session = this.options.mediaSession;
    const makeMetadata = this.options.makeMetadata;
    // Without both a session and a metadata factory there is no bridge, but the position stream
    // and the silent loop still work.
    if (session && makeMetadata) {
      this.bridge = new MediaSessionBridge(handler, {
        session,
        makeMetadata,
        monotonic: () => this.options.clock.monotonic(),
        seekOffsetMs: config.fastForwardIntervalMs,
        onError: (error) => this.asyncErrors.add(error),
      });
    }
    // The handler type is read only when a playback state arrives, so switching sub-handlers takes
    // effect here with the next state.
    handler.playbackState.listen((state) => {
      this.keepSessionAlive(state.playing && currentHandlerType(handler) === AudioHandlerType.text);
    });
    return handler;
  }

  private keepSessionAlive(on: boolean): void {
    if (!this.options.makeSilentElement) return;
    if (!on) {
      // Before the first speech there is no element, and none is made just to be paused.
      this.silent?.pause();
      return;
    }
    this.silent ??= this.options.makeSilentElement();
    this.silent.loop = true;
    // Runs for each playing state; calling play on an element that is already playing does not
    // restart it. The browser may reject the promise, for example without a user gesture, and the
    // catch keeps that from becoming an unhandled rejection.
    this.silent.play().catch((error: unknown) => this.asyncErrors.add(error));
  }

  /**
   * Null before start, and afterwards too when no bridge could be made.
   */
  get mediaSessionBridge(): MediaSessionBridge | null {
    return this.bridge;
  }
}

/** Half a second of 8 kHz 8-bit silence as a WAV file. */
export function silentWavBytes(): Uint8Array {
  // 4000 samples at 8000 a second last half a second, and at one byte each they make a file of
  // 4044 bytes with the header.
  const samples = 4000;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes: 4044 - 8 = 4036. The numbers are little-endian, as
  // the format requires.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  // Bytes per second: 8000 samples * 1 channel * 1 byte.
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  // 8-bit WAV samples are unsigned, so silence is the midpoint 128; the zeros of a new array would
  // be the lowest level instead.
  bytes.fill(128, 44);
  return bytes;
}
