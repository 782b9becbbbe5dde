/*
 * Runs the start-up task with fakes for the engine, player, clock and service, then inspects the
 * handler it leaves behind: its layers, their order, the service's configuration and the audio
 * session. A second case covers the prompt player, which comes from an installed factory and is
 * separate from that chain.
 */
import { describe, expect, it } from 'vitest';
import { AudioHandlerInitTask, audioHandler, runLimitedTimeTask } from '@/core';
import type { MediaItem } from '@/platform/audioService/audioHandler';
import { LocalAudioService } from '@/platform/audioService/audioService';
import { AudioHandlerType, currentHandlerType } from '@/platform/audioService/readAloudHandler';
import { LocalAudioSession, SPEECH_SESSION_CONFIGURATION } from '@/platform/audioSession/audioSession';
import { FakeAudioPlayer } from '@/platform/testing/fakeAudioPlayer';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeSpeechEngine } from '@/platform/testing/fakeSpeechEngine';
import { installPromptPlayerFactory, promptPlayer } from '../prompt/promptPlayer';
import { TextAudioHandler } from '../speech/textAudioHandler';
import { M3u8AudioHandler } from '../stream/m3u8AudioHandler';
import { buildAudioHandlerChain } from './audioHandlerChain';
import { SwitchingAudioHandler } from './switchingAudioHandler';
import { TtsAudioHandler } from './ttsAudioHandler';

describe('audio handler start-up', () => {
  it('starts the logging handler over the switch over [text, m3u8] and configures the session for speech', async () => {
    const clock = new FakeClock();
    const session = new LocalAudioSession();
    const service = new LocalAudioService<TtsAudioHandler>();
    // Only a factory: the chain is built when the start-up task calls it.
    const build = () =>
      buildAudioHandlerChain({
        clock,
        random: () => 0.5,
        engine: new FakeSpeechEngine(),
        player: new FakeAudioPlayer<MediaItem>(),
        session: Promise.resolve(session),
        appLanguageCode: () => 'en',
        baseUrl: 'http://127.0.0.1/',
        logInfo: () => {},
        logError: () => {},
      });
    await runLimitedTimeTask(
      new AudioHandlerInitTask(async () => ({ audioService: service, makeAudioHandler: build })),
      clock,
    );
    const handler = audioHandler<TtsAudioHandler>();
    expect(handler).toBeInstanceOf(TtsAudioHandler);
    const switching = handler?.inner as SwitchingAudioHandler;
    expect(switching).toBeInstanceOf(SwitchingAudioHandler);
    // The order matters because handlers are chosen by index: 0 is text, 1 is the stream.
    expect(switching.handlers.map((h) => h.constructor)).toEqual([TextAudioHandler, M3u8AudioHandler]);
    expect(currentHandlerType(handler)).toBe(AudioHandlerType.text);
    expect(service.config?.notificationChannelId).toBe('com.corvanta.novel.channel.audio');
    expect(service.config?.fastForwardIntervalMs).toBe(10_000);
    // The session arrives through a promise, so it is configured after the build has returned.
    // Awaiting here lets the pending callbacks run without moving the time on.
    await clock.advance(0);
    expect(session.configuration).toBe(SPEECH_SESSION_CONFIGURATION);
  });

  it('makes the prompt player on first use, with its own player, and keeps it', () => {
    expect(() => {
      // A null factory makes sure that nothing installed earlier can answer the call.
      installPromptPlayerFactory(null as never);
      promptPlayer();
    }).toThrow();
    let made = 0;
    installPromptPlayerFactory(() => {
      made++;
      return new FakeAudioPlayer();
    });
    // Installing the factory makes no player yet; the first promptPlayer() call does.
    expect(made).toBe(0);
    const first = promptPlayer();
    expect(promptPlayer()).toBe(first);
    // Two calls made one player, and nothing has been loaded into it.
    expect([made, first.files.size]).toEqual([1, 0]);
  });
});
