// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PlaybackEvent } from './audioPlayer';
import { HtmlAudioPlayer } from './htmlAudioPlayer';

/**
 * An audio element whose play, pause and load do nothing by themselves, so state changes come only
 * from the events a test fires and from the player's own calls. play stays writable because one
 * test swaps it midway; playAnswer lets another make it reject.
 */
function scriptedElement(playAnswer: () => Promise<void> = async () => {}) {
  const element = new Audio();
  Object.defineProperty(element, 'play', { value: playAnswer, writable: true });
  Object.defineProperty(element, 'pause', { value: () => {} });
  Object.defineProperty(element, 'load', { value: () => {} });
  return element;
}

const fire = (element: HTMLAudioElement, name: string) => element.dispatchEvent(new Event(name));

describe('HtmlAudioPlayer', () => {
  it('keeps playing true when the element ends; the play call returns then', async () => {
    const element = scriptedElement();
    const player = new HtmlAudioPlayer(element);
    const events: PlaybackEvent[] = [];
    player.playbackEvents.listen((e) => events.push(e));
    await player.setSource({ uri: 'http://127.0.0.1/list.m3u8', tag: 'one' });
    fire(element, 'loadstart');
    expect(events.at(-1)?.processingState).toBe('loading');
    // Raised only when the play() promise resolves, which must not need the playing flag to fall:
    // 'ended' releases the waiting call and leaves the flag true.
    let returned = false;
    const playing = player.play().then(() => (returned = true));
    fire(element, 'waiting');
    expect(events.at(-1)).toMatchObject({ processingState: 'buffering', playing: true });
    fire(element, 'playing');
    fire(element, 'ended');
    await playing;
    expect(returned).toBe(true);
    expect(events.at(-1)).toMatchObject({ processingState: 'completed', playing: true, currentIndex: 0 });
    expect(player.playing).toBe(true);

    // A seek after the end goes on playing from there, as the flag says.
    let plays = 0;
    // Counts the element's play calls from here on, leaving out the one made by player.play()
    // above. The seek finds the state 'completed' with the flag still true, so it must start the
    // element exactly once.
    element.play = async () => void plays++;
    await player.seek(1_000);
    expect(events.at(-1)).toMatchObject({ processingState: 'ready', playing: true });
    expect(plays).toBe(1);
  });

  it('pause and stop end the play call; stop is idle', async () => {
    const element = scriptedElement();
    const player = new HtmlAudioPlayer(element);
    await player.setSource({ uri: 'http://127.0.0.1/a', tag: 'a' });
    const first = player.play();
    await player.pause();
    // Would hang until the test times out if pause() did not release the waiting play call.
    await first;
    expect(player.playing).toBe(false);
    const second = player.play();
    await player.stop();
    await second;
    let last: PlaybackEvent | null = null;
    // This listener is added after stop(), so the check relies on the stream handing its latest
    // event to a new listener at once.
    player.playbackEvents.listen((e) => (last = e));
    expect(last).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('a play refused by the autoplay rule is reported and ends playing', async () => {
    const element = scriptedElement(() =>
      Promise.reject(new DOMException('gesture needed', 'NotAllowedError')),
    );
    const player = new HtmlAudioPlayer(element);
    const refused: unknown[] = [];
    player.onPlayRefused = (error) => refused.push(error);
    await player.setSource({ uri: 'http://127.0.0.1/a', tag: 'a' });
    // Resolves rather than rejects: the refusal goes to onPlayRefused, then the flag is lowered,
    // which releases this call.
    await player.play();
    expect(refused).toHaveLength(1);
    expect(player.playing).toBe(false);
  });

  it('an element error reaches the playback stream as an error and stops', async () => {
    const element = scriptedElement();
    const player = new HtmlAudioPlayer(element);
    const errors: unknown[] = [];
    player.playbackEvents.listen(
      () => {},
      (error) => errors.push(error),
    );
    await player.setSource({ uri: 'http://127.0.0.1/a', tag: 'a' });
    const playing = player.play();
    fire(element, 'error');
    await playing;
    // The fired event sets no media error on the element, so the code falls back to 0. The play
    // call awaited above resolves as well, since the failure reaches callers through the stream.
    expect(errors).toEqual([expect.objectContaining({ name: 'AudioPlayerError', code: 0 })]);
    expect(player.playing).toBe(false);
  });
});
