/*
 * Drives the listening page's state object and its pure view functions against fakes, with no
 * rendering. Each test gets a fresh fixture whose dependency callbacks write to one shared log, so
 * the order of events across services can be compared; player commands are recorded apart from it,
 * in the control fixture's handler. A test usually starts the page, taps or emits something, and
 * flushes before it checks, because much of the work runs on promises that the caller does not
 * await. The tables at the end need no fixture and check the panel rules and the time label.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/core';
import { AppLifecycleEmitter } from '@/platform/appLifecycle';
import { MediaSessionBridge, type MediaSessionLike, routeMediaTransport } from '@/platform/mediaSession';
import { ValueNotifier } from '@/platform/notifier';
import { PlayState } from '@/reader';
import { type ControlFixture, controlFixture, FakeReader } from '../control/controlTestSupport';
import { TextToSpeechSettings } from '../control/ttsSettings';
import {
  type ListenPageDeps,
  ListenPageState,
  type ListenReaderModel,
  listenControlsView,
  listenSkipDisabled,
} from './listenPageState';
import { listenProgressView, listenTimeText } from './listenProgress';

/**
 * Adds the chapter notifier the page listens to. jumpToChapter sets index first, so a listener
 * called by the notifier already reads the new chapter; a test that sets index directly moves the
 * reader without telling anyone.
 */
class ListenFakeReader extends FakeReader implements ListenReaderModel {
  readonly currentChapterIndex = new ValueNotifier(0);
  jumpToChapter(index: number): void {
    this.index = index;
    this.currentChapterIndex.value = index;
  }
}

/**
 * The mutable fields can be changed after the page is built: the dependency callbacks read them
 * from the fixture at each call and hold no copy.
 */
interface PageFixture {
  readonly control: ControlFixture;
  readonly reader: ListenFakeReader;
  readonly settings: TextToSpeechSettings;
  readonly lifecycle: AppLifecycleEmitter;
  readonly log: string[];
  readonly typed: TrackEvent[];
  /**
   * Callbacks waiting for the first frame. They are run by hand, so a test can look at the page
   * before and after that frame.
   */
  readonly frames: (() => void)[];
  promptPlaying: boolean;
  member: number | null;
  /** What the device's voice list says: a voice or none, or a check still running. */
  voices: boolean | Promise<boolean>;
  /**
   * Null until start() subscribes; calling it plays the end of the book.
   */
  bookEnd: (() => void) | null;
  page: ListenPageState<ListenFakeReader>;
}

function pageFixture(): PageFixture {
  const control = controlFixture();
  const reader = new ListenFakeReader();
  const settings = new TextToSpeechSettings();
  const lifecycle = new AppLifecycleEmitter();
  const log: string[] = [];
  // page is filled in last, because the callbacks in deps close over this object and deps must
  // exist before the page can be built.
  const f: PageFixture = {
    control,
    reader,
    settings,
    lifecycle,
    log,
    typed: [],
    frames: [],
    promptPlaying: false,
    member: 5,
    voices: true,
    bookEnd: null,
    page: null as unknown as ListenPageState<ListenFakeReader>,
  };
  control.deps.readerTimerStop = () => log.push('timer stop');
  const deps: ListenPageDeps<ListenFakeReader> = {
    control: control.deps as ListenPageDeps<ListenFakeReader>['control'],
    recommend: {
      showRecommendBookListSheet: async () => {
        log.push('recommend sheet');
        return null;
      },
      showLoading: () => {},
      hideLoading: () => {},
      fetchNovelNavigate: async () => null,
      openReader: () => {},
    },
    lifecycle,
    prompts: {
      playing: () => f.promptPlaying,
      stop: async () => {
        log.push('prompt stop');
      },
      followState: () => {
        log.push('prompt state followed');
        return { cancel: () => log.push('prompt state cancelled') };
      },
    },
    // Parameters are appended as JSON, so one string comparison checks both the name and the key
    // order.
    trackUiEvent: (name, params) => log.push(params ? `${name} ${JSON.stringify(params)}` : name),
    trackTypedEvent: (event) => {
      f.typed.push(event);
      // Typed events go to both lists: typed keeps the parameters, log keeps their place among the
      // other events.
      log.push(event.eventName ?? '');
    },
    onBookEnd: (listener) => {
      log.push('book end followed');
      f.bookEnd = listener;
      return { cancel: () => log.push('book end cancelled') };
    },
    afterFirstFrame: (run) => f.frames.push(run),
    // Resolves at once and logs the wait, so the length of a delay is checked without spending it.
    delay: async (ms) => {
      log.push(`wait ${ms}`);
    },
    memberId: () => f.member,
    hasSpeechVoice: async () => f.voices,
    routeMediaTransport,
  };
  // The novelId 42 is what comes back in the expected events as "novel_id":"42" and in book_id as
  // null_42.
  f.page = new ListenPageState(deps, { novelId: 42 }, reader, settings);
  return f;
}

/**
 * Timer stops can land between or after tracking events; without them, the last entry is the last
 * event sent.
 */
const tracked = (fixture: PageFixture) => fixture.log.filter((line) => line !== 'timer stop');
/**
 * A zero timeout fires after the queued promise callbacks, so chains of already resolved awaits
 * have run to their end. Work that waits on the fixture's own clock needs control.clock.runAll()
 * instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const pauses = (f: PageFixture) => f.control.handler.calls.filter((call) => call === 'pause').length;

let f: PageFixture;
beforeEach(() => {
  f = pageFixture();
});

describe('ListenPageState start and end', () => {
  it('starts in order and applies the stored voice and speed after the first frame', async () => {
    // Mode 2 is expected at the handler as index 1, and the stored speed 2.5 as 2.
    f.settings.mode = 2;
    f.settings.speed = 2.5;
    f.reader.index = 2;
    f.page.start();
    expect(f.log).toEqual(['prompt state followed', 'c_audio_view', 'book end followed']);
    // The event counts chapters from 1, so reader index 2 goes out as 3.
    expect(f.typed[0].params).toEqual({ book_id: 'null_42', book_chapter_index: 3 });
    // The player is still untouched here; voice and speed wait for the frame callbacks run below.
    expect(f.control.handler.calls).toEqual([]);
    for (const frame of f.frames) frame();
    await flush();
    expect(f.control.handler.calls).toEqual(['switchToHandler {"index":1}', 'speed 2']);
  });

  it('sends book_chapter_index 0 off the chapters', () => {
    // Adding 1 as for a real chapter would send -4; an index below the chapters has to come out as
    // 0.
    f.reader.index = -5;
    f.page.start();
    expect(f.typed[0].params.book_chapter_index).toBe(0);
  });

  it('follows chapter changes only while open, and the book end opens the recommendations', async () => {
    f.page.start();
    // Continuous play is off in a new fixture, so the jump must end in the log line saying that
    // read-aloud stopped for that reason.
    f.reader.jumpToChapter(1);
    await flush();
    expect(f.control.lines).toContain('[TTS] 停止操作，未开启连续播放');
    f.bookEnd?.();
    await flush();
    expect(f.control.lines.filter((line) => line.startsWith('prompt '))).toHaveLength(1);
    expect(f.log).toContain('recommend sheet');

    f.page.dispose();
    expect(f.log.slice(-3)).toEqual(['timer stop', 'prompt state cancelled', 'book end cancelled']);
    // Remembers how many lines there were, so that the check below looks at what the jump after
    // dispose adds and not at the earlier jump.
    const lines = f.control.lines.length;
    f.reader.jumpToChapter(2);
    await flush();
    expect(f.control.lines.slice(lines).some((line) => line.startsWith('[TTS] 跳章后'))).toBe(false);
  });

  it('a prompt playing when the app comes back stops, and the play state with it', () => {
    f.page.start();
    f.lifecycle.emit('paused');
    expect(f.page.background).toBe(true);
    f.lifecycle.emit('resumed');
    // Coming back with no prompt playing must leave the prompt player alone.
    expect(f.log).not.toContain('prompt stop');
    f.promptPlaying = true;
    f.lifecycle.emit('paused');
    f.lifecycle.emit('resumed');
    expect(f.reader.states.at(-1)).toBe(PlayState.stopped);
    expect(f.log).toContain('prompt stop');
    f.page.dispose();
    // promptPlaying is still true, so a second stop would show up here if dispose had left the
    // lifecycle listener in place.
    f.lifecycle.emit('resumed');
    expect(f.log.filter((line) => line === 'prompt stop')).toHaveLength(1);
  });

  // Four settle calls for tab 1 give two views: repeats while resting there add nothing, and
  // settling on tab 0 in between begins a new rest. The second arrival goes through the controller
  // and not through a tap, so the click count stays at one.
  it('sends the recommendation view once per rest on the second tab', () => {
    f.page.start();
    f.page.tabSettled(1);
    f.page.tabTapped(1);
    expect(f.log).toContain('audio-vxaudiorecommend-click {"novel_id":"42"}');
    f.page.tabSettled(1);
    f.page.tabSettled(1);
    f.page.tabTapped(0);
    f.page.tabSettled(0);
    f.page.tabController.animateTo(1);
    f.page.tabSettled(1);
    expect(f.log.filter((line) => line.startsWith('audio-vxaudiorecommend-view'))).toHaveLength(2);
    expect(f.log.filter((line) => line.startsWith('audio-vxaudiorecommend-click'))).toHaveLength(1);
  });
});

describe('ListenPageState leaving rule', () => {
  it.each([
    ['close', (p: ListenPageState<ListenFakeReader>, close: () => void) => p.closeTapped(close)],
    ['Back', (p: ListenPageState<ListenFakeReader>, close: () => void) => p.leave(close)],
    ['Text', (p: ListenPageState<ListenFakeReader>, close: () => void) => p.textTapped(close)],
  ])('%s pauses once, keeps continuous play, then closes', async (_name, leave) => {
    f.page.start();
    // Leaving must keep this flag, unlike the on-screen pause button, which clears it.
    f.reader.readAloudAutoContinue = true;
    const closed: string[] = [];
    const close = () => {
      // Writes down the number of pauses at the moment of closing, so the expected text proves
      // that the pause came before the close.
      closed.push(`closed after ${pauses(f)} pause`);
      // Disposes as the removal of the route would. Dispose pauses too when nothing has paused
      // yet, so this also checks that the two do not add up.
      f.page.dispose();
    };
    await leave(f.page, close);
    // A second tap while the page is going away must neither pause nor close again.
    await leave(f.page, close);
    await flush();
    expect(closed).toEqual(['closed after 1 pause']);
    expect(pauses(f)).toBe(1);
    expect(f.reader.readAloudAutoContinue).toBe(true);
  });

  it('the close button tracks its two events first', async () => {
    // The page is not started here, so no view event comes before the two click events.
    await f.page.closeTapped(() => {});
    expect(f.typed[0].params).toEqual({
      button_name: 'audioREC_back',
      page_name: 'audio-vxlanding',
      has_guide: false,
    });
    expect(f.log.slice(0, 2)).toEqual(['c_click_button', 'audio-vxback-click {"novel_id":"42"}']);
  });

  it.each([
    ['a tapped start', (p: ListenPageState<ListenFakeReader>) => void p.playTapped()],
    [
      'a continuous start',
      (p: ListenPageState<ListenFakeReader>) => {
        // A continuous start needs no tap: the flag is on, the last chapter is completed, and the
        // chapter change sets it off.
        p.reader.readAloudAutoContinue = true;
        p.reader.playState = PlayState.completed;
        p.reader.jumpToChapter(1);
      },
    ],
  ])('%s still waiting for its play key when the page is left does not play', async (_name, begin) => {
    // In mode 2 playing has to fetch a play key first, which gives the wait this test needs.
    f.settings.mode = 2;
    // Does nothing until the request is made; then it holds the resolver, so the test decides when
    // the key arrives.
    let answer = () => {};
    f.control.answers.set(
      '/api/speech/get-play-key',
      () => new Promise((r) => (answer = () => r({ pk: 'k' }))),
    );
    f.page.start();
    begin(f.page);
    // Lets delays on the fixture's clock pass, so that both kinds of start get as far as the
    // request.
    await f.control.clock.runAll();
    await flush();
    // Without this check the test would also pass if the start had never reached the key request.
    expect(f.control.requests).toContain('/api/speech/get-play-key');
    await f.page.leave(() => f.page.dispose());
    // The key arrives after the page is gone; a start that did not look again would now add the
    // audio and play.
    answer();
    await flush();
    expect(f.control.handler.calls).toEqual(['pause']);
  });

  it('a removal by another route change (popUntil, openReader) pauses once', async () => {
    f.page.start();
    // No leave() came first, so dispose has to pause by itself, and the second call must not
    // repeat it.
    f.page.dispose();
    f.page.dispose();
    await flush();
    expect(pauses(f)).toBe(1);
  });
});

describe('ListenPageState control taps', () => {
  // Runs after the outer beforeEach, so it starts the fresh page of each test. Tests here that
  // build their own fixture start that one themselves.
  beforeEach(() => f.page.start());

  it('the play button: no action while loading, pause while playing, else play', async () => {
    expect(f.page.playButtonAction('loading')).toBeNull();
    f.reader.readAloudAutoContinue = true;
    await f.page.playButtonAction('playing')?.();
    // A pause tap is logged under audio-vxnext-click, while Next further down sends
    // audio-vxpre-click; the names are compared exactly as sent.
    expect(tracked(f).at(-1)).toBe('audio-vxnext-click');
    expect(f.reader.readAloudAutoContinue).toBe(false);
    expect(f.control.handler.calls).toEqual(['pause']);

    await f.page.playButtonAction('play')?.();
    expect(tracked(f).at(-1)).toBe('audio-vxpaly-click {"novel_id":"42","chapter_id":"101"}');
    expect(f.reader.readAloudAutoContinue).toBe(true);
    // slice(1) skips the pause from the first half. Progress is reset before the text is added,
    // and play comes last.
    expect(f.control.handler.calls.slice(1)).toEqual([
      'onResetProgress',
      'add Chapter 1\nText of chapter 1.',
      'play',
    ]);
    expect(f.control.lines).toContain('[TTS] 点击播放｜开始播放，第1章');
    expect(f.control.lines).toContain('[TTS] 点击播放｜结束播放，第1章，结果true');
  });

  it('shows why read-aloud stopped, and a retry, another chapter or another voice clears it', async () => {
    // A device without any voice; the listening time stops with it.
    await f.page.playTapped();
    const timerStops = () => f.log.filter((line) => line === 'timer stop').length;
    const stopsBefore = timerStops();
    // The message picks the notice: no-voice gives 'voice', synthesis-failed gives 'speech'. The
    // count of timer stops must rise by exactly one with it.
    f.control.handler.customEvent.add({ name: 'speechUnavailable', message: 'no-voice' });
    expect([f.page.failure.value, timerStops()]).toEqual(['voice', stopsBefore + 1]);

    // The device's voice could not speak a piece; the retry plays the chapter again.
    f.control.handler.customEvent.add({ name: 'speechUnavailable', message: 'synthesis-failed' });
    expect(f.page.failure.value).toBe('speech');
    // With null there is no chapter load to repeat, so the retry goes straight to playing.
    await f.page.retryTapped(null);
    expect(f.page.failure.value).toBeNull();
    expect(f.control.handler.calls.at(-1)).toBe('play');

    // The stream's speeches could not be had.
    f.settings.mode = 2;
    f.control.answers.set('/api/chapters/{id}/speeches', () => {
      throw { http: true };
    });
    await f.page.playTapped();
    expect(f.page.failure.value).toBe('audio');
    // Read-aloud stopped before the next chapter: a retry there only loads it.
    f.reader.readAloudAutoContinue = false;
    f.reader.jumpToChapter(1);
    expect(f.page.failure.value).toBeNull();

    // A player error of the stream; a chapter whose text failed is loaded again by its retry.
    f.control.handler.playbackState.addError(new Error('MEDIA_ERR_NETWORK'));
    expect(f.page.failure.value).toBe('audio');
    let reloaded = 0;
    // Given a loader, the retry runs it once and clears the notice.
    await f.page.retryTapped(async () => {
      reloaded++;
    });
    expect([f.page.failure.value, reloaded]).toEqual([null, 1]);

    // A voice the book does not allow is said; choosing the other voice takes the notice away.
    f.control.answers.set('/api/chapters/{id}/speeches', { list: [{ id: 7 }] });
    f.control.answers.set('/api/speech/get-play-key', () => {
      // The code makes the difference: the failed request without one gave 'audio' above, this one
      // gives 'refused'.
      throw { http: true, code: 90213 };
    });
    await f.page.playTapped();
    expect(f.page.failure.value).toBe('refused');
    // A settings notification without a change of mode must leave the notice standing; the change
    // from 2 to 1 takes it away.
    f.settings.notifyListeners();
    expect(f.page.failure.value).toBe('refused');
    f.settings.mode = 1;
    f.settings.notifyListeners();
    expect(f.page.failure.value).toBeNull();
  });

  it('on a device without voices the chip knows it and the first play says so at once', async () => {
    let answer = (_has: boolean) => {};
    // Uses its own fixture because the shared page has already started, and the voice list has to
    // be pending before that.
    const fixture = pageFixture();
    fixture.voices = new Promise<boolean>((done) => (answer = done));
    const { page, control } = fixture;
    page.start();
    // The list still coming in: the tap waits for it rather than playing into silence.
    const tap = page.playTapped();
    await flush();
    // While the list is pending there is no verdict yet: neither the chip nor the notice may claim
    // a missing voice.
    expect([page.voiceless.value, page.failure.value]).toEqual([false, null]);
    answer(false);
    await tap;
    expect([page.voiceless.value, page.failure.value]).toEqual([true, 'voice']);
    // Nothing was handed to a player that may not even be up yet.
    expect(control.handler.calls).toEqual([]);

    // The stream needs no device voice.
    fixture.settings.mode = 2;
    await page.playTapped();
    expect(control.handler.calls).not.toEqual([]);

    // A voice installed meanwhile is found by the retry, which then plays.
    fixture.settings.mode = 1;
    fixture.voices = true;
    // The answer was false before, so reaching play shows that the retry asks the device again and
    // does not reuse the old result.
    await page.retryTapped(null);
    expect([page.voiceless.value, page.failure.value]).toEqual([false, null]);
    expect(control.handler.calls.at(-1)).toBe('play');
  });

  it('a voice check that fails does not hold play back', async () => {
    const fixture = pageFixture();
    // A rejected check says nothing about voices, so it must not count as having none: voiceless
    // stays false and the tap still plays.
    fixture.voices = Promise.reject(new Error('no engine'));
    fixture.page.start();
    await fixture.page.playTapped();
    expect(fixture.page.voiceless.value).toBe(false);
    expect(fixture.control.handler.calls.at(-1)).toBe('play');
  });

  it('next while playing clears continuous play, halts the player and plays nothing', async () => {
    f.reader.playState = PlayState.playing;
    f.reader.readAloudAutoContinue = true;
    f.page.nextTapped();
    await flush();
    expect(tracked(f).at(-1)).toBe('audio-vxpre-click');
    expect(f.reader.index).toBe(1);
    expect(f.reader.readAloudAutoContinue).toBe(false);
    // The halt is a stop, where the pause button gives a pause. No add or play follows, so the new
    // chapter waits for a tap.
    expect(f.control.handler.calls).toEqual(['stop', 'onResetProgress']);
  });

  it("the media session's Play after an on-screen Next plays the chapter shown, not the one paused", async () => {
    // Collects the handlers the bridge registers, so press() can call them as the browser would
    // for a media key.
    const actions = new Map<string, MediaSessionActionHandler | null>();
    const session: MediaSessionLike = {
      metadata: null,
      playbackState: 'none',
      setActionHandler: (action, handler) => actions.set(action, handler),
    };
    const bridge = new MediaSessionBridge(f.control.handler, {
      session,
      // Passes the plain fields through, so no MediaMetadata class is needed and the title can be
      // read back.
      makeMetadata: (init) => init as MediaMetadata,
      monotonic: () => f.control.clock.monotonic(),
    });
    const press = async (action: 'play' | 'pause') => {
      actions.get(action)?.({ action });
      await flush();
    };
    const shownChapter = () => f.control.handler.mediaItem.value?.extras?.chapter_id;
    f.settings.mode = 2;
    f.page.start();
    await f.page.playTapped();
    // The play state is set by hand here and below, to put the reader in the state each press
    // should meet.
    f.reader.playState = PlayState.playing;
    // Puts chapter 1 at 30 s, a place that a plain resume would go back to.
    await f.control.handler.seek(30_000);
    expect(shownChapter()).toBe(101);

    await press('pause');
    f.reader.playState = PlayState.paused;
    expect(f.control.handler.calls.at(-1)).toBe('pause');
    f.page.nextTapped();
    await flush();
    // Marks where the calls of the next press begin.
    const before = f.control.handler.calls.length;
    await press('play');
    // Chapter 2's stream is asked for and played; chapter 1's paused audio is not resumed.
    const calls = f.control.handler.calls.slice(before);
    // Exactly one add means that new audio was loaded; resuming the paused chapter would show a
    // play with no add.
    expect(calls.filter((call) => call.startsWith('add '))).toHaveLength(1);
    expect(calls.at(-1)).toBe('play');
    expect([shownChapter(), (session.metadata as MediaMetadataInit | null)?.title]).toEqual([
      102,
      'Chapter 2',
    ]);

    // A Play while read-aloud plays does nothing more; once the page is gone, the handler answers.
    f.reader.playState = PlayState.playing;
    const playing = f.control.handler.calls.length;
    await press('play');
    expect(f.control.handler.calls).toHaveLength(playing);
    // With the page gone its own Play rule is gone too: the press reaches the handler directly,
    // which plays what it holds and adds nothing.
    f.page.dispose();
    f.reader.playState = PlayState.paused;
    await press('play');
    expect(f.control.handler.calls.at(-1)).toBe('play');
    expect(f.control.handler.calls.slice(playing).filter((call) => call.startsWith('add '))).toEqual([]);
    bridge.dispose();
  });

  it('previous on chapter 0 only clears continuous play', () => {
    f.reader.readAloudAutoContinue = true;
    f.page.previousTapped();
    // There is no chapter before 0, so the index stays; from 3 the same tap goes to 2.
    expect(f.reader.index).toBe(0);
    expect(f.reader.readAloudAutoContinue).toBe(false);
    f.reader.jumpToChapter(3);
    f.page.previousTapped();
    expect(f.reader.index).toBe(2);
  });

  it('skips and seeks on the reader position; a release at the end lands at 98 %', async () => {
    f.reader.readAloudPosition = 150_000;
    f.reader.readAloudDuration = 600_000;
    await f.page.skipForwardTapped();
    await f.page.skipBackTapped();
    await f.page.seekDone(1);
    // The fake reader stays at 150,000 ms after a seek, so both skips count 15,000 ms from there.
    // The release at 1 is held to 98 % of 600,000, which is 588,000.
    expect(f.control.handler.calls).toEqual(['seek 165000', 'seek 135000', 'seek 588000']);
    // Without a duration a fraction has no time to point at, so no fourth seek is made.
    f.reader.readAloudDuration = null;
    await f.page.seekDone(0.5);
    expect(f.control.handler.calls).toHaveLength(3);
  });

  it('Contents sends its click, waits 50 ms, sends the view and opens the drawer', async () => {
    const opened: string[] = [];
    await f.page.contentsTapped(() => opened.push('drawer'));
    expect(f.log.slice(-3)).toEqual([
      'audio-vxchapterlistbutton-click',
      'wait 50',
      'audio-vxchapterlistpopup-view',
    ]);
    expect(opened).toEqual(['drawer']);
    // The number given goes out unchanged, as text, in chapter_id.
    f.page.drawerChapterTapped(2);
    expect(tracked(f).at(-1)).toBe('audio-vxchapterlistpopuplist-click {"novel_id":"42","chapter_id":"2"}');
  });

  it('the rating returns home only when the member changed on the comments page', async () => {
    const home: string[] = [];
    await f.page.ratingTapped(
      async () => {},
      () => home.push('home'),
    );
    expect(home).toEqual([]);
    await f.page.ratingTapped(
      async () => {
        // Changes the member from 5 to 9 while the comments page is open; the first call left it
        // at 5 and therefore stayed.
        f.member = 9;
      },
      () => home.push('home'),
    );
    expect(home).toEqual(['home']);
  });
});

describe('player panel rules', () => {
  // The chapter status comes first: loading or unset shows 'loading' and blocks both neighbours
  // whatever the play state, and an error shows 'play' even while the play state is loading. For a
  // loaded chapter the play state picks the button, index 0 blocks previous and the last chapter
  // blocks next.
  it.each([
    ['loading chapter', 'loading', 3, false, PlayState.playing, ['loading', true, true]],
    ['unset status', undefined, 3, false, PlayState.stopped, ['loading', true, true]],
    ['failed chapter', 'error', 3, false, PlayState.stopped, ['play', false, false]],
    [
      'failed chapter after continuous play asked',
      'error',
      3,
      false,
      PlayState.loading,
      ['play', false, false],
    ],
    ['first chapter playing', 'loaded', 0, false, PlayState.playing, ['playing', true, false]],
    ['last chapter paused', 'loaded', 9, true, PlayState.paused, ['play', false, true]],
    ['play state loading', 'loaded', 4, false, PlayState.loading, ['loading', false, false]],
    ['completed', 'loaded', 4, false, PlayState.completed, ['play', false, false]],
  ] as const)('%s', (_name, status, index, isLastChapter, playState, [button, previous, next]) => {
    expect(listenControlsView({ status, index, isLastChapter }, playState)).toEqual({
      playButton: button,
      previousDisabled: previous,
      nextDisabled: next,
    });
  });

  it('has no controls off the chapters', () => {
    expect(listenControlsView(null, PlayState.playing)).toBeNull();
  });

  // Skipping needs both a known duration and a state of playing or paused; missing either one
  // disables it.
  it.each([
    [PlayState.playing, 1000, false],
    [PlayState.paused, 1000, false],
    [PlayState.playing, null, true],
    [PlayState.stopped, 1000, true],
    [PlayState.completed, 1000, true],
    [PlayState.loading, 1000, true],
  ])('skip buttons in %s with duration %j: disabled %j', (state, duration, disabled) => {
    expect(listenSkipDisabled(state, duration)).toBe(disabled);
  });
});

describe('listening time label', () => {
  const min = 60_000;
  // 5.5 of 10 minutes is 330,000 / 600,000, or 0.55. Right-to-left swaps the two times in the
  // label but not the fraction. 3,723,000 ms is 1 h 2 min 3 s. Past the end the label runs on to
  // 12:00 while the fraction stops at 1, and an unknown duration gives 0.
  it.each([
    [0, null, false, false, '00:00', 0],
    [5.5 * min, 10 * min, false, false, '05:30', 0.55],
    [5.5 * min, 10 * min, true, false, '05:30/10:00', 0.55],
    [5.5 * min, 10 * min, true, true, '10:00/05:30', 0.55],
    [2.5 * min, 10 * min, false, false, '02:30', 0.25],
    [3_723_000, null, false, false, '1:02:03', 0],
    [12 * min, 10 * min, false, false, '12:00', 1],
    [0.5, 10 * min, true, false, '00:00', 0],
  ])('%d ms of %j (total %j, rtl %j) reads %s at %d', (position, duration, total, rtl, label, fraction) => {
    expect(listenProgressView(position, duration, total, rtl)).toEqual({ label, fraction });
  });

  it('keeps mm:ss under an hour', () => {
    // One millisecond short of an hour: seconds are cut off, not rounded, or this would turn into
    // 1:00:00.
    expect(listenTimeText(3_599_999)).toBe('59:59');
    expect(listenTimeText(36_000_000)).toBe('10:00:00');
  });
});
