/*
 * Checks the browser audio service with a fake clock and a fake audio element, so neither real
 * time nor real sound is needed. The tests push states into a plain base handler and look at what
 * follows: the calls on the silent element, the positions reported and the header of the generated
 * WAV.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { BaseAudioHandler } from './audioHandler';
import { BrowserAudioService, silentWavBytes } from './browserAudioService';
import { ActiveHandlerIndex } from './readAloudHandler';

/**
 * Records the calls in order. The cast is needed because the fake has just the three members the
 * service uses.
 */
function silentElement() {
  const calls: string[] = [];
  const element = {
    loop: false,
    // Async because the service calls `catch` on the promise that play returns.
    play: async () => {
      calls.push('play');
    },
    pause: () => calls.push('pause'),
  };
  return { element: element as unknown as HTMLAudioElement, calls };
}

describe('BrowserAudioService', () => {
  it('keeps a silent loop playing while speech plays, not while the stream plays', async () => {
    const clock = new FakeClock();
    const silent = silentElement();
    const lines: string[] = [];
    const service = new BrowserAudioService<BaseAudioHandler>({
      clock,
      logInfo: (l) => lines.push(l),
      makeSilentElement: () => silent.element,
    });
    const handler = await service.start(() => new BaseAudioHandler(), {
      notificationChannelId: 'channel',
      notificationChannelName: 'Audio playback',
      notificationIcon: 'icon',
      showBadge: false,
      ongoingWhilePlaying: true,
      stopForegroundOnPause: true,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
    });
    expect(lines).toEqual([
      '[AudioService] channel channel (Audio playback), ongoing true, stopForegroundOnPause true',
    ]);
    // Index 0 selects the text handler. It is set before the playback state because the service
    // looks at the index only when a playback state arrives.
    handler.customState.add(new ActiveHandlerIndex(0));
    handler.playbackState.add({ ...handler.playbackState.value, processingState: 'ready', playing: true });
    expect(silent.calls).toEqual(['play']);
    expect(silent.element.loop).toBe(true);
    handler.playbackState.add({ ...handler.playbackState.value, playing: false });
    handler.customState.add(new ActiveHandlerIndex(1));
    handler.playbackState.add({ ...handler.playbackState.value, playing: true });
    // The first pause comes from `playing: false`. The second comes from playing with index 1,
    // which counts as the stream; the index change by itself adds no call.
    expect(silent.calls).toEqual(['play', 'pause', 'pause']);
  });

  it('reports the position while playing, advanced at the speed, and stops ticking on pause', async () => {
    const clock = new FakeClock();
    const service = new BrowserAudioService<BaseAudioHandler>({ clock, logInfo: () => {} });
    const handler = new BaseAudioHandler();
    service.positionStream.attach(handler);
    const positions: number[] = [];
    service.positionStream.listen((p) => positions.push(p));
    handler.playbackState.add({
      ...handler.playbackState.value,
      playing: true,
      speed: 2,
      updatePosition: 1_000,
      updateTime: 0,
    });
    await clock.advance(400);
    handler.playbackState.add({ ...handler.playbackState.value, playing: false, updatePosition: 1_800 });
    await clock.advance(400);
    // The new state reports 1000 at once, the ticks at 200 and 400 ms give 1000 + 200 * 2 = 1400
    // and 1800, and the paused state reports 1800. The last 400 ms add nothing because the timer
    // was cancelled.
    expect(positions).toEqual([1_000, 1_400, 1_800, 1_800]);
  });

  it('the silent loop is a valid WAV file', () => {
    const bytes = silentWavBytes();
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    // Offset 40 holds the length of the sample data, which is everything after the 44-byte header.
    expect(new DataView(bytes.buffer).getUint32(40, true)).toBe(bytes.length - 44);
  });
});
