import { EventStream, type ReadableStream } from '@/platform/streams';

/** How the app's audio behaves among other audio; applied once for speech. */
export interface AudioSessionConfiguration {
  readonly category: 'playback';
  readonly mode: 'spokenAudio';
  readonly androidContentType: 'speech';
  readonly androidUsage: 'media';
  readonly androidFlags: number;
  readonly androidAudioFocusGain: 'gain';
  readonly androidWillPauseWhenDucked: boolean;
}

export const SPEECH_SESSION_CONFIGURATION: AudioSessionConfiguration = {
  category: 'playback',
  mode: 'spokenAudio',
  androidContentType: 'speech',
  androidUsage: 'media',
  androidFlags: 0,
  androidAudioFocusGain: 'gain',
  androidWillPauseWhenDucked: true,
};

export type AudioInterruptionType = 'pause' | 'duck' | 'unknown';

export interface AudioInterruptionEvent {
  readonly begin: boolean;
  readonly type: AudioInterruptionType;
}

export interface AudioSession {
  readonly configuration: AudioSessionConfiguration | null;
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  /** True when the app may play now. */
  setActive(active: boolean): Promise<boolean>;
  readonly interruptionEvents: ReadableStream<AudioInterruptionEvent>;
  readonly becomingNoisyEvents: ReadableStream<void>;
}

/**
 * The web has no audio focus: activation answers true unless the browser refused a play for
 * want of a user gesture since the last tap. Interruptions come only from scripts (tests, the
 * debug page).
 */
export class LocalAudioSession implements AudioSession {
  configuration: AudioSessionConfiguration | null = null;
  readonly interruptionEvents = new EventStream<AudioInterruptionEvent>();
  readonly becomingNoisyEvents = new EventStream<void>();
  private refused = false;
  readonly activations: boolean[] = [];

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configuration = configuration;
  }

  async setActive(active: boolean): Promise<boolean> {
    const answer = !active || !this.refused;
    this.activations.push(answer);
    return answer;
  }

  /** A play() refused by the autoplay rule (NotAllowedError). */
  notePlayRefused(): void {
    this.refused = true;
  }

  /** A user gesture: the browser allows playing again. */
  noteUserGesture(): void {
    this.refused = false;
  }

  interrupt(begin: boolean, type: AudioInterruptionType = 'pause'): void {
    this.interruptionEvents.add({ begin, type });
  }

  becomeNoisy(): void {
    this.becomingNoisyEvents.add();
  }
}
