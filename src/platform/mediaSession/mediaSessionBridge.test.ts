/*
 * Drives the bridge between an audio handler and the browser's media session with fakes on both
 * sides. Items and states go into the handler's streams and the fake session shows what the bridge
 * wrote. In the other direction, the tests call the action callbacks that the bridge registered
 * and read the calls recorded by the handler. The clock is a plain function, so the position of a
 * playing state is exact. A routed transport is held in module state, not in a bridge, so a test
 * that routes one must also release it.
 */
import { describe, expect, it } from 'vitest';
import {
  BaseAudioHandler,
  initialPlaybackState,
  type PlaybackState,
} from '@/platform/audioService/audioHandler';
import {
  MediaSessionBridge,
  type MediaSessionLike,
  mediaPositionState,
  routeMediaTransport,
} from './mediaSessionBridge';

/**
 * Keeps play, pause and seek as text in one list, so their order can be checked together. Seek
 * positions are in milliseconds.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
}

function fakeSession() {
  // Holds the last handler set for each action. A cleared action reads as null, while one that was
  // never set reads as undefined.
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const positions: MediaPositionState[] = [];
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action, handler) => handlers.set(action, handler),
    setPositionState: (state) => {
      if (state) positions.push(state);
    },
  };
  return { session, handlers, positions };
}

const playing = (changes: Partial<PlaybackState>): PlaybackState => ({
  ...initialPlaybackState(),
  processingState: 'ready',
  playing: true,
  ...changes,
});

describe('mediaPositionState', () => {
  // The columns are name, state, duration in ms, clock reading in ms and expected position in
  // seconds. In the second row 59,500 + 2,000 = 61,500 ms lies past the end, so it is held at
  // 60,000 ms, which is 60 s.
  it.each([
    ['inside the duration', playing({ updatePosition: 4_000, updateTime: 0 }), 60_000, 1_000, 5],
    ['past the duration: clamped', playing({ updatePosition: 59_500, updateTime: 0 }), 60_000, 2_000, 60],
    ['negative: clamped', playing({ updatePosition: -300, playing: false }), 60_000, 0, 0],
  ])('%s', (_name, state, duration, now, seconds) => {
    expect(mediaPositionState(state, { id: 'a', title: 'a', duration }, now)?.position).toBe(seconds);
  });

  it('is skipped without a duration or with a zero rate', () => {
    expect(mediaPositionState(playing({}), { id: 'a', title: 'a' }, 0)).toBeNull();
    expect(mediaPositionState(playing({}), null, 0)).toBeNull();
    // The duration is valid here, so the zero speed alone has to give null.
    expect(mediaPositionState(playing({ speed: 0 }), { id: 'a', title: 'a', duration: 9 }, 0)).toBeNull();
  });
});

describe('MediaSessionBridge', () => {
  it('shows the item and state, and routes the actions to the handler', async () => {
    const handler = new RecordingHandler();
    const { session, handlers, positions } = fakeSession();
    let now = 0;
    new MediaSessionBridge(handler, {
      session,
      makeMetadata: (init) => init as MediaMetadata,
      monotonic: () => now,
    });
    handler.mediaItem.add({
      id: 'u',
      title: 'Chapter 3',
      album: 'Book',
      artist: 'Pro Adam',
      artUri: 'c.png',
      duration: 60_000,
    });
    expect(session.metadata).toEqual({
      title: 'Chapter 3',
      album: 'Book',
      artist: 'Pro Adam',
      artwork: [{ src: 'c.png' }],
    });
    handler.playbackState.add(playing({ updatePosition: 30_000, updateTime: 0 }));
    expect(session.playbackState).toBe('playing');
    expect(positions.at(-1)).toEqual({ duration: 60, playbackRate: 1, position: 30 });

    // Five seconds on, the position is 35,000 ms. Forward without an offset adds the default
    // 10,000 and gives 45,000; back by 40 s would give -5,000 and stops at 0; `seekTime` 12.5
    // becomes 12,500.
    now = 5_000;
    handlers.get('seekforward')?.({ action: 'seekforward' });
    handlers.get('seekbackward')?.({ action: 'seekbackward', seekOffset: 40 });
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 12.5 });
    handlers.get('pause')?.({ action: 'pause' });
    handlers.get('play')?.({ action: 'play' });
    await Promise.resolve();
    expect(handler.calls).toEqual(['seek 45000', 'seek 0', 'seek 12500', 'pause', 'play']);

    // The handlers skip no track, so none is offered.
    expect([handlers.get('nexttrack'), handlers.get('previoustrack')]).toEqual([null, null]);

    handler.playbackState.add({ ...handler.playbackState.value, playing: false });
    expect(session.playbackState).toBe('paused');
    // An idle state shows as 'none' whatever its `playing` flag says.
    handler.playbackState.add(initialPlaybackState());
    expect(session.playbackState).toBe('none');
  });
});

describe('a routed transport', () => {
  it('takes Play and Pause from the handler until released; an older release leaves a newer route', async () => {
    const handler = new RecordingHandler();
    const { session, handlers } = fakeSession();
    const bridge = new MediaSessionBridge(handler, {
      session,
      makeMetadata: (init) => init as MediaMetadata,
      monotonic: () => 0,
    });
    const page: string[] = [];
    const transport = (name: string) => ({
      play: async () => page.push(`${name} play`),
      pause: async () => page.push(`${name} pause`),
    });
    // The bridge looks up the route at the moment of the tap, so the handlers registered once
    // follow every later change of route.
    const tap = async (action: 'play' | 'pause') => {
      handlers.get(action)?.({ action });
      await Promise.resolve();
    };
    const releaseFirst = routeMediaTransport(transport('first'));
    await tap('play');
    const releaseSecond = routeMediaTransport(transport('second'));
    // A release clears the route only while its own transport is still the current one, so this
    // late call must leave the second in place.
    releaseFirst();
    await tap('pause');
    // Clears the current route, so the next Play reaches the handler and no route is left behind
    // for other tests.
    releaseSecond();
    await tap('play');
    expect(page).toEqual(['first play', 'second pause']);
    expect(handler.calls).toEqual(['play']);
    bridge.dispose();
  });
});
