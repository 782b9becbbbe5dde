/*
 * Checks the switch and the logging handler together, with two recording handlers standing in for
 * text and stream. Operations enter at the logging handler, and the cases look at which recorder
 * got them, what state and result came back, and which lines were written. Only the session case
 * builds a switch by itself.
 */
import { describe, expect, it } from 'vitest';
import { BaseAudioHandler, type MediaItem } from '@/platform/audioService/audioHandler';
import { AudioHandlerType, currentHandlerType } from '@/platform/audioService/readAloudHandler';
import { LocalAudioSession, SPEECH_SESSION_CONFIGURATION } from '@/platform/audioSession/audioSession';
import { SwitchingAudioHandler } from './switchingAudioHandler';
import { TtsAudioHandler } from './ttsAudioHandler';

/**
 * Notes the operations that reach it, in order, so a case can tell the active handler from the
 * idle one.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  failCustom: Error | null = null;

  override async play(): Promise<void> {
    this.calls.push('play');
  }

  override async customAction(name: string): Promise<unknown> {
    this.calls.push(name);
    // The call is noted before it fails, so a failing action still counts as delivered.
    if (this.failCustom) throw this.failCustom;
    // Only this action has a result of its own, which lets a case see that it comes back through
    // both layers.
    return name === 'onResetProgress' ? 'reset' : null;
  }
}

function chain() {
  const text = new RecordingHandler();
  const stream = new RecordingHandler();
  // No session is given here, so these cases run without configuring one.
  const switching = new SwitchingAudioHandler([text, stream]);
  const lines: string[] = [];
  const tts = new TtsAudioHandler(switching, (line) => lines.push(line));
  return { text, stream, switching, tts, lines };
}

const item: MediaItem = { id: 'the chapter', title: 'One' };

describe('SwitchingAudioHandler', () => {
  it('starts on the text handler and switches with "switchToHandler"', async () => {
    const { text, stream, tts } = chain();
    expect(currentHandlerType(tts)).toBe(AudioHandlerType.text);
    await tts.customAction('switchToHandler', { index: 1 });
    expect(currentHandlerType(tts)).toBe(AudioHandlerType.m3u8);
    await tts.play();
    // The empty text list also shows that the switch handled "switchToHandler" itself: text was
    // active when it was sent, yet never received it.
    expect([text.calls, stream.calls]).toEqual([[], ['play']]);
    await tts.customAction('switchToHandler', { index: 0 });
    expect(currentHandlerType(tts)).toBe(AudioHandlerType.text);
    expect(currentHandlerType(null)).toBeNull();
  });

  it('shows the new handler’s latest state at once and stops following the old one', async () => {
    const { text, stream, tts } = chain();
    // State and queue are set before the switch happens, so seeing them afterwards proves that the
    // latest values are passed on, not just later changes.
    stream.playbackState.add({ ...stream.playbackState.value, processingState: 'buffering' });
    await stream.addQueueItem(item);
    await tts.customAction('switchToHandler', { index: 1 });
    expect(tts.playbackState.value.processingState).toBe('buffering');
    expect(tts.queue.value).toEqual([item]);
    // Text is idle by now; if the switch still followed it, 'ready' would replace 'buffering'.
    text.playbackState.add({ ...text.playbackState.value, processingState: 'ready' });
    expect(tts.playbackState.value.processingState).toBe('buffering');
  });

  it('"onResetProgress" goes to the active handler only; a bad index is an error of the call', async () => {
    const { text, stream, tts } = chain();
    await tts.customAction('switchToHandler', { index: 1 });
    expect(await tts.customAction('onResetProgress')).toBe('reset');
    expect([text.calls, stream.calls]).toEqual([[], ['onResetProgress']]);
    // Both a text index and a missing one reject the returned promise, so a caller that awaits the
    // action can catch the error.
    await expect(tts.customAction('switchToHandler', { index: 'one' })).rejects.toThrow(TypeError);
    await expect(tts.customAction('switchToHandler')).rejects.toThrow(TypeError);
  });

  it('configures the audio session for speech', async () => {
    const session = new LocalAudioSession();
    new SwitchingAudioHandler([new RecordingHandler()], {
      session: Promise.resolve(session),
      sessionConfiguration: SPEECH_SESSION_CONFIGURATION,
    });
    // The session comes from a resolved promise, so it is configured a few microtasks later; these
    // two waits let that happen.
    await Promise.resolve();
    await Promise.resolve();
    expect(session.configuration).toBe(SPEECH_SESSION_CONFIGURATION);
  });
});

describe('TtsAudioHandler', () => {
  it('writes a line per operation and a result line for those with a result', async () => {
    const { tts, lines } = chain();
    await tts.play();
    await tts.seek(10_500);
    await tts.addQueueItem({ ...item, duration: 61_000 });
    await tts.customAction('switchToHandler', { index: 1 });
    await tts.getChildren('root');
    await tts.setSpeed(1.5);
    // Six calls give eight lines: customAction and getChildren have a result and write a second
    // line, the others write one. Times are in milliseconds, so 10,500 reads "0:00:10.500000".
    expect(lines).toEqual([
      '[TTS] play()',
      '[TTS] seek(0:00:10.500000)',
      '[TTS] addQueueItem(MediaItem(id: the chapter, title: One, duration: 0:01:01.000000))',
      '[TTS] customAction(switchToHandler, {index: 1})',
      '[TTS] customAction -> null',
      '[TTS] getChildren(root, null)',
      '[TTS] getChildren -> []',
      '[TTS] setSpeed(1.5)',
    ]);
  });

  it('a failing custom action writes only its first line, and the error reaches the caller', async () => {
    // Text is the active handler at the start, so its error has to pass through the switch and the
    // logging handler to reach the caller.
    const { text, tts, lines } = chain();
    text.failCustom = new Error('engine gone');
    await expect(tts.customAction('onResetProgress')).rejects.toThrow('engine gone');
    // With no result there is no "->" line; the arguments that were not given show as null.
    expect(lines).toEqual(['[TTS] customAction(onResetProgress, null)']);
  });
});
