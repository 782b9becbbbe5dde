/*
 * Turns player calls and session events into speech and into the playback state shown to the media
 * session. play publishes the playing state and runs a speaking pass over the first queue item;
 * pause, stop and newer passes steer that loop through the sleeper, running, pausing and
 * passGeneration. seek and setSpeed start no new pass: while playing, they stop the speech and
 * speak again directly. Progress, total, failures and completion come back on the speech handler's
 * streams, which are listened to only once the session has arrived, when ready resolves.
 */
import { BaseAudioHandler, MediaControls, type MediaItem } from '@/platform/audioService/audioHandler';
import type { AudioSession } from '@/platform/audioSession/audioSession';
import type { Clock } from '@/platform/clock/clock';
import { NORMAL_SPEECH_RATE } from '@/platform/speechEngine/speechEngine';
import { Sleeper, SleepInterrupted } from './sleeper';
import { NO_SPEECH_VOICE, speechUnavailable } from './speechUnavailable';
import type { TextSpeechHandler } from './textSpeechHandler';

export interface TextAudioHandlerDeps {
  readonly speech: TextSpeechHandler;
  readonly clock: Clock;
  /** The audio session, once the platform has it. */
  readonly session: Promise<AudioSession>;
  readonly logError: (line: string) => void;
}

/**
 * The least time a speaking pass lasts unless interrupted; while it runs, pause and stop have a
 * sleep to cut short.
 */
const FIRST_PIECE_GRACE_MS = 1000;

/** Speaks a chapter's text and shows it to the media session as ordinary audio. */
export class TextAudioHandler extends BaseAudioHandler {
  readonly speech: TextSpeechHandler;
  readonly sleeper: Sleeper;
  interruptedBySession = false;
  running = false;
  /** Each speaking pass has its own; a newer pass ends the older ones. */
  private passGeneration = 0;
  /** Set while a pause awaits the engine: the woken pass must wait, not speak again. */
  private pausing = false;
  private session: AudioSession | null = null;
  private readonly deps: TextAudioHandlerDeps;
  /** Resolves when the session listeners are installed. */
  readonly ready: Promise<void>;

  constructor(deps: TextAudioHandlerDeps) {
    super();
    this.deps = deps;
    this.speech = deps.speech;
    this.sleeper = new Sleeper(deps.clock);
    this.ready = deps.session.then((session) => this.listen(session));
  }

  private listen(session: AudioSession): void {
    this.session = session;
    this.playbackState.listen((state) => {
      this.speech.playing = state.playing;
    });
    this.speech.positionStream.listen((position) => {
      this.publishState({ updatePosition: position, updateTime: this.deps.clock.monotonic() });
    });
    this.speech.totalStream.listen((total) => {
      const item = this.mediaItem.value;
      if (total === null || !item) return;
      const timed: MediaItem = { ...item, duration: total };
      // The queue's copy needs the duration as well, since a later pass publishes its media item
      // from there.
      this.queue.add([timed]);
      this.mediaItem.add(timed);
    });
    // The engine could not speak a piece: read-aloud stops there, as a pause would, and says why.
    this.speech.errorStream.listen((message) => {
      // A failure that arrives after a pause or stop must neither change the state nor raise an
      // event.
      if (!this.playbackState.value.playing) return;
      this.publishState({
        controls: [MediaControls.play, MediaControls.stop],
        processingState: 'ready',
        playing: false,
        updateTime: this.deps.clock.monotonic(),
      });
      this.customEvent.add(speechUnavailable(message));
    });
    this.speech.completionStream.listen(() => {
      // Without this, a completion arriving after stop would replace the idle state.
      if (this.playbackState.value.processingState === 'idle') return;
      this.publishState({ controls: [], processingState: 'completed', playing: true });
    });
    session.interruptionEvents.listen((event) => {
      if (event.begin) {
        if (this.playbackState.value.playing) {
          void this.pause();
          // Set after the call: pause clears this flag before its first await, so in the other
          // order it would be lost and play would not resume.
          this.interruptedBySession = true;
        }
        return;
      }
      if ((event.type === 'pause' || event.type === 'duck') && !this.playbackState.value.playing) {
        if (this.interruptedBySession) void this.play();
      }
      this.interruptedBySession = false;
    });
    session.becomingNoisyEvents.listen(() => {
      if (this.playbackState.value.playing) void this.pause();
    });
  }

  override async play(): Promise<void> {
    if (this.playbackState.value.playing) return;
    const session = this.session ?? (await this.deps.session);
    // Without a voice nothing would be spoken: say so rather than show a silent play.
    if (!(await this.speech.hasVoice())) {
      this.deps.logError('[TTS] 没有可用的语音');
      this.customEvent.add(speechUnavailable(NO_SPEECH_VOICE));
      return;
    }
    // A refusal returns before the playing state is published, so the shown state stays as it was.
    if (!(await session.setActive(true))) return;
    this.publishState({
      controls: [MediaControls.pause, MediaControls.stop],
      processingState: 'ready',
      playing: true,
      updateTime: this.deps.clock.monotonic(),
    });
    await this.speakingPass();
  }

  private async speakingPass(): Promise<void> {
    // Outdates the earlier passes before they are woken below.
    const generation = ++this.passGeneration;
    // An earlier pass left waiting by a pause ends now, and its play call returns.
    this.sleeper.interrupt();
    this.running = true;
    while (this.running && generation === this.passGeneration) {
      try {
        if (this.playbackState.value.playing && !this.pausing) {
          const item = this.queue.value[0];
          if (this.queue.value.length === 0) {
            this.deps.logError('[TTS] 队列为空，无法播放');
            return;
          }
          this.mediaItem.add(item);
          if (!item?.id) {
            this.deps.logError('[TTS] 音频资源为空');
            return;
          }
          // The web's media session takes its buttons without a request.
          await Promise.all([
            this.speech.speakFromCurrentPosition(item.id),
            this.sleeper.sleep(FIRST_PIECE_GRACE_MS),
          ]);
          // A pass that has been replaced must leave running alone, or it would end the newer
          // pass's loop.
          if (generation === this.passGeneration) this.running = false;
        } else {
          // This sleep has no end time: a paused pass stays here until a new pass or stop
          // interrupts it, and its play call stays pending meanwhile.
          await this.sleeper.sleep();
        }
      } catch (error) {
        if (!(error instanceof SleepInterrupted)) throw error;
        this.deps.logError('[TTS] 睡眠被打断');
      }
    }
  }

  override async pause(): Promise<void> {
    if (!this.playbackState.value.playing) return;
    this.interruptedBySession = false;
    this.pausing = true;
    this.sleeper.interrupt();
    try {
      await this.speech.pause();
    } finally {
      // Cleared even when the engine's pause fails, or later passes would wait instead of
      // speaking.
      this.pausing = false;
    }
    this.publishState({
      controls: [MediaControls.play, MediaControls.stop],
      processingState: 'ready',
      playing: false,
      updateTime: this.deps.clock.monotonic(),
    });
  }

  override async stop(): Promise<void> {
    if (this.playbackState.value.processingState === 'idle') return;
    // Cleared before the pass wakes, so its loop ends rather than speaking again while the state
    // may still say playing.
    this.running = false;
    this.sleeper.interrupt();
    await this.speech.stop();
    this.publishState({ controls: [], processingState: 'idle', playing: false });
    await super.stop();
  }

  override async seek(positionMs: number): Promise<void> {
    if (!this.playbackState.value.playing) {
      this.speech.seekTo(positionMs);
      return;
    }
    // When the speech handler answers false, the seek is dropped: no position is set and nothing
    // is spoken again.
    if (await this.speech.stop()) {
      this.speech.seekTo(positionMs);
      this.speakAgain();
    }
  }

  override async setSpeed(speed: number): Promise<void> {
    // With a normal rate of 0.4, a speed of 1.5 gives 0.6000000000000001 in floating point;
    // rounding to six decimals passes on 0.6.
    await this.speech.setSpeechRate(Math.round(speed * NORMAL_SPEECH_RATE * 1e6) / 1e6);
    if (this.playbackState.value.playing && (await this.speech.stop())) this.speakAgain();
  }

  private speakAgain(): void {
    // Taken from the published item, not the queue, which addQueueItem may have replaced since the
    // pass began.
    const id = this.mediaItem.value?.id;
    if (id) void this.speech.speakFromCurrentPosition(id);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    this.queue.add([item]);
  }

  override async customAction(name: string): Promise<unknown> {
    if (name === 'onResetProgress') {
      this.speech.resetProgress();
      return null;
    }
    return null;
  }

  override async onNotificationDeleted(): Promise<void> {
    await this.stop();
  }
}
