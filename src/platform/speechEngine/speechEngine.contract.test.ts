/*
 * Holds the speech engines to one contract and then checks what is particular to
 * `WebSpeechEngine`. The contract cases run once for each entry in `subjects`, which wraps an
 * engine together with the means to finish or fail its utterance from outside. For the web engine
 * that means is a scripted `speechSynthesis`, where nothing ends until the test says so, which
 * makes the order of callbacks and returned promises observable. The remaining cases use the same
 * script to play late voices, cut utterances and silent ones.
 */
import { describe, expect, it } from 'vitest';
import { FakeSpeechEngine } from '@/platform/testing/fakeSpeechEngine';
import type { SpeechEngine } from './speechEngine';
import { WebSpeechEngine } from './webSpeechEngine';

/**
 * The handlers stay null until the engine under test assigns them, so the script calls them with
 * `?.`.
 */
interface ScriptedUtterance {
  text: string;
  lang: string;
  rate: number;
  voice: unknown;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onboundary: ((event: { name: string; charIndex: number; charLength: number }) => void) | null;
}

/** A speechSynthesis of our own: utterances end when the test says so. */
function scriptedSynthesis(
  voices: { name: string; lang: string; default: boolean; localService: boolean }[],
) {
  // Only one utterance is held at a time: a second `speak` replaces the first without ending it,
  // as there is no queue.
  let current: ScriptedUtterance | null = null;
  let cancels = 0;
  // Keeps utterances after they ended, so a test can look at their settings or fire their handlers
  // directly.
  const spoken: ScriptedUtterance[] = [];
  const listeners: (() => void)[] = [];
  const synth = {
    // Hands out the caller's own array, so voices a test pushes later are seen by the next call.
    getVoices: () => voices,
    addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
    speak(utterance: ScriptedUtterance) {
      spoken.push(utterance);
      current = utterance;
    },
    // `current` is cleared before the handler runs, so a handler that speaks again does not have
    // its new utterance wiped. Calls are counted even when nothing is being spoken.
    cancel() {
      cancels++;
      const cut = current;
      current = null;
      cut?.onerror?.({ error: 'interrupted' });
    },
  };
  class Utterance {
    lang = '';
    rate = 1;
    voice: unknown = null;
    onend = null;
    onerror = null;
    onboundary = null;
    constructor(readonly text: string) {}
  }
  return {
    globals: { speechSynthesis: synth, SpeechSynthesisUtterance: Utterance } as never,
    spoken,
    voicesChanged: () => {
      for (const listener of listeners) listener();
    },
    end: () => {
      const done = current;
      current = null;
      done?.onend?.();
    },
    fail: (error: string) => {
      const failed = current;
      current = null;
      failed?.onerror?.({ error });
    },
    // A getter, because a plain property would keep the count from the moment the object was
    // built, which is 0.
    get cancels() {
      return cancels;
    },
  };
}

/**
 * A timer runs after the promise callbacks already queued, so whatever an engine does in those has
 * happened once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

interface Subject {
  engine: SpeechEngine;
  finish(): void;
  fail(error: string): void;
}

/**
 * Factories, not instances, so callbacks and a half-spoken utterance do not leak from one case
 * into the next.
 */
const subjects: [string, () => Subject][] = [
  [
    'web speech',
    () => {
      const synth = scriptedSynthesis([{ name: 'Ana', lang: 'en-US', default: true, localService: true }]);
      return { engine: new WebSpeechEngine(synth.globals), finish: synth.end, fail: synth.fail };
    },
  ],
  [
    'fake',
    () => {
      const engine = new FakeSpeechEngine();
      return {
        engine,
        finish: () => engine.finishUtterance(),
        fail: (error: string) => engine.failUtterance(error),
      };
    },
  ],
];

describe.each(subjects)('speech engine contract: %s', (_name, make) => {
  it('speak returns after the utterance ended, then the completion callback comes', async () => {
    const { engine, finish } = make();
    const order: string[] = [];
    engine.setCallbacks({
      onCompletion: () => order.push('completed'),
      onError: () => {},
      onProgress: () => {},
    });
    const spoken = engine.speak('hello there').then(() => order.push('returned'));
    await tick();
    // Still empty: `speak` must not return while the utterance is being spoken.
    expect(order).toEqual([]);
    finish();
    await spoken;
    // Completion may arrive only after the promise of `speak` has settled, so awaiting that
    // promise alone would be too early to check the order.
    await tick();
    expect(order).toEqual(['returned', 'completed']);
  });

  it('a failed utterance reports its error and returns, and never counts as completed', async () => {
    const { engine, fail } = make();
    const order: string[] = [];
    engine.setCallbacks({
      onCompletion: () => order.push('completed'),
      onError: (message) => order.push(`error ${message}`),
      onProgress: () => {},
    });
    const spoken = engine.speak('hello there').then(() => order.push('returned'));
    await tick();
    fail('synthesis-failed');
    await spoken;
    await tick();
    // The reverse of the successful order: the error is reported before `speak` returns.
    expect(order).toEqual(['error synthesis-failed', 'returned']);
  });

  it('stop answers 1 and ends the utterance being spoken', async () => {
    const { engine } = make();
    engine.setCallbacks({ onCompletion: () => {}, onError: () => {}, onProgress: () => {} });
    let returned = false;
    // Not awaited, since the promise settles only once `stop` below cuts the utterance.
    void engine.speak('hello there').then(() => (returned = true));
    expect(await engine.stop()).toBe(1);
    await tick();
    expect(returned).toBe(true);
    // Pausing with nothing left to speak still answers 1.
    expect(await engine.pause()).toBe(1);
  });
});

describe('WebSpeechEngine', () => {
  it('speaks at engine rate / 0.4, in the voice of the language, and reports word boundaries', async () => {
    const synth = scriptedSynthesis([
      { name: 'Ana', lang: 'en-US', default: true, localService: true },
      { name: 'Ben', lang: 'fr-FR', default: false, localService: false },
    ]);
    const engine = new WebSpeechEngine(synth.globals);
    const progress: string[] = [];
    engine.setCallbacks({
      onCompletion: () => {},
      onError: () => {},
      onProgress: (r) => progress.push(`${r.start}-${r.end} ${r.word}`),
    });
    expect(await engine.isLanguageAvailable('fr')).toBe(true);
    // Ben's voice has `localService` false, so French counts as available but not as installed.
    expect(await engine.isLanguageInstalled('fr')).toBe(false);
    expect(await engine.getLanguages()).toEqual(['en-US', 'fr-FR']);
    await engine.setLanguage('fr');
    await engine.setSpeechRate(0.6);
    void engine.speak('bonjour tout');
    const utterance = synth.spoken[0];
    // An engine rate of 0.6 divided by 0.4 gives 1.5.
    expect(utterance.rate).toBeCloseTo(1.5, 9);
    expect(utterance.lang).toBe('fr-FR');
    // A `charLength` of 0 gives no word length, so the end has to come from the text: in "bonjour
    // tout" the word at 8 runs to the end of the string, hence 8-12 with the end exclusive.
    utterance.onboundary?.({ name: 'word', charIndex: 8, charLength: 0 });
    expect(progress).toEqual(['8-12 tout']);
    expect(await engine.getMaxSpeechInputLength()).toBeGreaterThan(0);
  });

  it('a cut utterance is a stop, and one that never starts fails after the start time-out', async () => {
    const synth = scriptedSynthesis([{ name: 'Ana', lang: 'en-US', default: true, localService: true }]);
    // The second argument is the start time-out in milliseconds, kept short so the silent case
    // ends quickly.
    const engine = new WebSpeechEngine(synth.globals, 20);
    const seen: string[] = [];
    engine.setCallbacks({
      onCompletion: () => seen.push('completed'),
      onError: (message) => seen.push(`error ${message}`),
      onProgress: () => {},
    });
    const cut = engine.speak('first');
    // A word boundary is the sign that speaking has begun, which has to call off the time-out.
    synth.spoken[0].onboundary?.({ name: 'word', charIndex: 0, charLength: 5 });
    synth.fail('interrupted');
    expect(await cut).toBe(1);
    // Waits past the 20 ms time-out, so a timer left running would have added an error to `seen`.
    await new Promise((resolve) => setTimeout(resolve, 40));
    // A piece that had started is not failed by the time-out.
    expect(seen).toEqual(['completed']);

    const silent = engine.speak('second');
    // The script never reports anything for this one, so the time-out has to settle it: 0 here,
    // against 1 for the cut utterance above.
    expect(await silent).toBe(0);
    expect(seen).toEqual(['completed', 'error start-timeout']);
    // The one cancel belongs to the time-out; the first utterance was cut through `fail`, which
    // does not count. Cancelling makes the script report "interrupted", and the check below makes
    // sure that adds no second error or a completion.
    expect(synth.cancels).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toHaveLength(2);
  });

  it('takes voices that arrive later', async () => {
    const voices: { name: string; lang: string; default: boolean; localService: boolean }[] = [];
    const synth = scriptedSynthesis(voices);
    const engine = new WebSpeechEngine(synth.globals);
    expect(await engine.getDefaultVoice()).toBeNull();
    voices.push({ name: 'Ana', lang: 'en-US', default: true, localService: true });
    // The list was empty when the engine was built, so the voice pushed above has to be picked up
    // by the time this event has been handled.
    synth.voicesChanged();
    expect(await engine.getDefaultVoice()).toEqual({ name: 'Ana', locale: 'en-US' });
  });

  it('lists no language once voices had their time to come, and the ones that come after', async () => {
    const voices: { name: string; lang: string; default: boolean; localService: boolean }[] = [];
    const synth = scriptedSynthesis(voices);
    // The third argument limits how long `getLanguages` waits for voices. No event is fired here,
    // so the first call has to give up after 20 ms.
    const engine = new WebSpeechEngine(synth.globals, 6000, 20);
    expect(await engine.getLanguages()).toEqual([]);
    voices.push({ name: 'Ana', lang: 'en-US', default: true, localService: true });
    // Found without a `voicesChanged` call: an earlier empty answer must not be remembered.
    expect(await engine.getLanguages()).toEqual(['en-US']);

    // Voices listed a moment after the first ask are waited for.
    const late: typeof voices = [];
    const lateSynth = scriptedSynthesis(late);
    // With a wait of 60 seconds, the prompt answer has to come from the event, not from the wait
    // running out.
    const waiting = new WebSpeechEngine(lateSynth.globals, 6000, 60_000).getLanguages();
    late.push({ name: 'Ben', lang: 'fr-FR', default: true, localService: true });
    lateSynth.voicesChanged();
    expect(await waiting).toEqual(['fr-FR']);
  });

  it('without speechSynthesis reports no languages and every speak fails with an error', async () => {
    const engine = new WebSpeechEngine({});
    const errors: string[] = [];
    engine.setCallbacks({ onCompletion: () => {}, onError: (m) => errors.push(m), onProgress: () => {} });
    expect(await engine.getLanguages()).toEqual([]);
    expect(await engine.isLanguageAvailable('en')).toBe(false);
    // The promise resolves even though speaking is impossible; the failure arrives through
    // `onError` alone.
    await engine.speak('text');
    expect(errors).toEqual(['speechSynthesis is not available']);
    expect(await engine.stop()).toBe(1);
  });
});
