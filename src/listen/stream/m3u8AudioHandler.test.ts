/*
 * Checks M3u8AudioHandler from both sides: what it asks of a fake player, read from player.calls,
 * and what it publishes in playbackState, mediaItem and queue. Each test starts with a new player,
 * clock and handler. The seeking tests first use playingAt to reach a known position, then compare
 * only the seeks that follow. Repeated seeks and the advancing position depend on the fake clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MediaItem } from '@/platform/audioService/audioHandler';
import { FakeAudioPlayer } from '@/platform/testing/fakeAudioPlayer';
import { FakeClock } from '@/platform/testing/fakeClock';
import { M3u8AudioHandler } from './m3u8AudioHandler';

let clock: FakeClock;
let player: FakeAudioPlayer<MediaItem>;
let handler: M3u8AudioHandler;
let lines: string[];

/**
 * The id is an address without a host; the handler completes it with baseUrl before giving it to
 * the player.
 */
const item: MediaItem = { id: '/api/speech/play?pk=a&z_lang=en', title: 'Chapter 1' };

beforeEach(() => {
  clock = new FakeClock();
  player = new FakeAudioPlayer<MediaItem>();
  lines = [];
  handler = new M3u8AudioHandler({
    player,
    clock,
    logError: (line) => lines.push(line),
    baseUrl: 'http://127.0.0.1:8080/',
  });
});

const seeks = () => player.calls.filter((c) => c.startsWith('seek('));

/**
 * Brings the player to a known position. The seek goes to the player directly and is recorded too,
 * so the calls are cleared last; otherwise seeks() would include it.
 */
async function playingAt(positionMs: number, durationMs: number | null): Promise<void> {
  await handler.addQueueItem(item);
  player.setDuration(durationMs);
  void handler.play();
  await player.seek(positionMs);
  player.calls.length = 0;
}

describe('M3u8AudioHandler', () => {
  it('publishes the player’s state: controls, seek action, state one to one, playing kept at the end', async () => {
    await handler.addQueueItem(item);
    // The first call comes from building the handler, the other two from addQueueItem. The base
    // ends with a slash and the id begins with one, yet the joined address has just one.
    expect(player.calls).toEqual([
      'loadPlaylist()',
      'playlistClear()',
      'playlistAdd(http://127.0.0.1:8080/api/speech/play?pk=a&z_lang=en)',
    ]);
    for (const state of ['loading', 'buffering'] as const) {
      player.setState(state);
      expect(handler.playbackState.value.processingState).toBe(state);
    }
    void handler.play();
    let state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Pause', 'Stop']);
    expect([...state.systemActions]).toEqual(['seek']);
    // These are positions in the controls list above, so they must stay within its two entries.
    expect(state.androidCompactActionIndices).toEqual([0, 1]);
    expect(state.queueIndex).toBe(0);
    player.complete();
    state = handler.playbackState.value;
    // Reaching the end does not clear playing; only the stop below does, and it also turns the
    // Pause button back into Play.
    expect([state.processingState, state.playing]).toEqual(['completed', true]);
    await handler.stop();
    state = handler.playbackState.value;
    expect([state.processingState, state.playing, state.controls.map((c) => c.label)]).toEqual([
      'idle',
      false,
      ['Play', 'Stop'],
    ]);
  });

  it('a duration becomes the current item’s; two add-queue-items leave one entry, the second', async () => {
    const second = { ...item, id: '/api/speech/play?pk=b&z_lang=en', title: 'Chapter 2' };
    await handler.addQueueItem(item);
    await handler.addQueueItem(second);
    expect(player.sources.map((s) => s.tag)).toEqual([second]);
    expect(handler.queue.value).toEqual([second]);
    // The duration arrives after the item was added, so it must be written both to the current
    // item and to its entry in the queue.
    player.setDuration(120_000);
    expect(handler.mediaItem.value).toEqual({ ...second, duration: 120_000 });
    expect(handler.queue.value).toEqual([{ ...second, duration: 120_000 }]);
  });

  it('an id that is not an address fails add-queue-item', async () => {
    // The base is unusable as well, because a relative id can be resolved against a valid base.
    const bad = new M3u8AudioHandler({ player, clock, logError: () => {}, baseUrl: 'not a base' });
    await expect(bad.addQueueItem({ id: 'no url', title: 't' })).rejects.toThrow();
  });

  // Both calls move 10 s and stay within the track: 4 s back becomes 0, not -6 s, and 55 s forward
  // stops at 60 s. Without a duration there is no upper bound.
  it.each([
    ['rewind at 4 s', 4_000, 60_000, 'rewind', 0],
    ['forward 5 s before the end', 55_000, 60_000, 'fastForward', 60_000],
    ['forward in the middle', 20_000, 60_000, 'fastForward', 30_000],
    ['forward without a duration', 20_000, null, 'fastForward', 30_000],
  ] as const)('%s', async (_name, at, duration, call, target) => {
    await playingAt(at, duration);
    await handler[call]();
    expect(seeks()).toEqual([`seek(${target})`]);
  });

  it('the position advances at the published speed while playing', async () => {
    await playingAt(10_000, 60_000);
    await player.setSpeed(2);
    await clock.advance(1_000);
    await handler.fastForward();
    // One second at speed 2 moves 10,000 to 12,000, and the 10 s step gives 22,000. Ignoring the
    // speed would give 21,000.
    expect(seeks()).toEqual(['seek(22000)']);
  });

  it('seek forward repeats every second until the next call; begin false only ends it', async () => {
    await playingAt(0, 60_000);
    // Paused, the position stands still between repeats, so the targets are exact multiples of 10
    // s.
    await handler.pause();
    await handler.seekForward(true);
    await clock.advance(3_000);
    expect(seeks()).toEqual(['seek(10000)', 'seek(20000)', 'seek(30000)']);
    // A call with false ends the repeat in either direction: this backward call stops the forward
    // one and makes no seek itself.
    await handler.seekBackward(false);
    await clock.advance(3_000);
    expect(seeks()).toHaveLength(3);
    await handler.seekBackward(true);
    await clock.advance(1_000);
    // Continues from the 30,000 reached before, one step back.
    expect(seeks().at(-1)).toBe('seek(20000)');
    await handler.seekForward(false);
    await clock.advance(5_000);
    expect(seeks()).toHaveLength(4);
  });

  it('"onResetProgress" seeks to 0 and leaves playing; task removed stops', async () => {
    // Starts well away from 0 and playing, so the reset shows that it moves the position without
    // pausing.
    await playingAt(30_000, 60_000);
    expect(await handler.customAction('onResetProgress')).toBeNull();
    expect(seeks()).toEqual(['seek(0)']);
    expect(handler.playbackState.value.playing).toBe(true);
    await handler.onTaskRemoved();
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('swallows player errors of play, pause and seek; a failed empty playlist is logged', async () => {
    player.failNext = { call: 'seek', error: new Error('gone') };
    await expect(handler.seek(5)).resolves.toBeUndefined();
    const failing = new FakeAudioPlayer<MediaItem>();
    failing.failNext = { call: 'loadPlaylist', error: new Error('no source') };
    // The handler itself is not needed: building it loads the empty playlist. That failure arrives
    // asynchronously, so the clock is advanced by 0 before the log is read.
    new M3u8AudioHandler({ player: failing, clock, logError: (l) => lines.push(l), baseUrl: 'http://x/' });
    await clock.advance(0);
    expect(lines).toEqual(['[TTS] 加载空的音频列表｜Error: no source']);
  });
});
