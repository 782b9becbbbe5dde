import { LocalAudioSession } from '@/platform/audioSession/audioSession';

/** The local session with a scripted activation answer. */
export class FakeAudioSession extends LocalAudioSession {
  activationAnswer = true;

  override async setActive(active: boolean): Promise<boolean> {
    this.activations.push(this.activationAnswer);
    return !active || this.activationAnswer;
  }
}
