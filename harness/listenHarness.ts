// Drives the read-aloud chain on the browser's speech, audio element and media session.
import { buildAudioHandlerChain, type TtsAudioHandler } from '@/listen';
import { HtmlAudioPlayer, playsHlsNatively } from '@/platform/audioPlayer';
import {
  AudioHandlerType,
  BrowserAudioService,
  currentHandlerType,
  type MediaItem,
} from '@/platform/audioService';
import { LocalAudioSession } from '@/platform/audioSession';
import { systemClock } from '@/platform/clock';
import { WebSpeechEngine } from '@/platform/speechEngine';

export interface ShownState {
  readonly state: string;
  readonly playing: boolean;
  readonly position: number;
}

/**
 * Methods returning a promise settle with the handler's own call. `speak` and `play` return at
 * once, so their effect has to be watched through `state` or `changes`.
 */
export interface ListenHarness {
  readonly hlsNative: boolean;
  /** Processing-state changes with the playing flag, equal neighbours merged. */
  changes(): string[];
  state(): ShownState;
  lines(): string[];
  mediaItem(): MediaItem | null;
  speak(text: string): void;
  stream(item: MediaItem): Promise<void>;
  play(): void;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** The element time of the stream, in seconds. */
  streamTime(): number;
  activeType(): string | null;
}

const logLines: string[] = [];
const log = (line: string) => logLines.push(line);
const changes: string[] = [];
/**
 * One audio element serves the player, the HLS check and `streamTime`, so the time reported is
 * that of the element the player was given.
 */
const element = new Audio();
const player = new HtmlAudioPlayer<MediaItem>(element);
const service = new BrowserAudioService<TtsAudioHandler>({
  clock: systemClock,
  logInfo: log,
  mediaSession: navigator.mediaSession,
  makeMetadata: (init) => new MediaMetadata(init),
});

async function start(): Promise<TtsAudioHandler> {
  return service.start(
    () =>
      buildAudioHandlerChain({
        clock: systemClock,
        random: Math.random,
        engine: new WebSpeechEngine(),
        player,
        session: Promise.resolve(new LocalAudioSession()),
        appLanguageCode: () => 'en',
        baseUrl: window.location.href,
        logInfo: log,
        // Errors join the same list as info lines, told apart by their prefix, which keeps the
        // order in which both were logged.
        logError: (line) => log(`error: ${line}`),
      }),
    {
      notificationChannelId: 'com.corvanta.novel.channel.audio',
      notificationChannelName: 'Audio playback',
      notificationIcon: 'mipmap/ic_launcher',
      showBadge: false,
      ongoingWhilePlaying: true,
      stopForegroundOnPause: true,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    },
  );
}

// The harness appears on `window` only once the service has started, so a caller must wait for
// `listenHarness` to exist before using it.
void start().then((handler) => {
  handler.playbackState.listen((state) => {
    const change = `${state.processingState}/${state.playing}`;
    // Only the last entry is compared: a state that differs just in position adds nothing, while
    // playing, paused and playing again in one processing state gives three entries.
    if (changes.at(-1) !== change) changes.push(change);
  });
  const harness: ListenHarness = {
    hlsNative: playsHlsNatively(element),
    // A copy, so a caller holding the result doesn't see later changes and can't alter the record.
    changes: () => [...changes],
    state: () => {
      const state = handler.playbackState.value;
      return { state: state.processingState, playing: state.playing, position: state.updatePosition };
    },
    lines: () => [...logLines],
    mediaItem: () => handler.mediaItem.value,
    speak: (text) => {
      void (async () => {
        // The order matters: the switch comes first so that the item and the play call go to the
        // handler at index 0. The text to speak travels as the item's id.
        await handler.customAction('switchToHandler', { index: 0 });
        await handler.addQueueItem({ id: text, title: 'Spoken chapter', album: 'Harness', artist: 'Speech' });
        await handler.play();
      })();
    },
    stream: async (item) => {
      // Same sequence as `speak`, but with the handler at index 1 and awaited by the caller.
      await handler.customAction('switchToHandler', { index: 1 });
      await handler.addQueueItem(item);
      await handler.play();
    },
    play: () => void handler.play(),
    pause: () => handler.pause(),
    stop: () => handler.stop(),
    streamTime: () => element.currentTime,
    activeType: () => {
      const type = currentHandlerType(handler);
      // Compared with null explicitly, since a numeric enum value of 0 is falsy. Indexing the enum
      // by its value gives the member's name.
      return type === null ? null : AudioHandlerType[type];
    },
  };
  (window as unknown as { listenHarness: ListenHarness }).listenHarness = harness;
});
