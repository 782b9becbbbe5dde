/*
 * Gathers control, prompts, tracking, timing and the voice check into the one object the listening
 * page state works with. The control is read once, when the object is built, so it has to be
 * installed by then, which is the moment ReadAloudControlGate waits for. The prompt player and the
 * member are looked up at each call instead, so a change of member while the page is open is seen.
 */
import { sessionStore } from '@/api';
import { eventBusOn, TtsChapterFinishedEvent, trackTypedEvent, trackUiEvent } from '@/core';
import type { AppLifecycle } from '@/platform/appLifecycle';
import { systemClock } from '@/platform/clock';
import { routeMediaTransport } from '@/platform/mediaSession';
import { WebSpeechEngine } from '@/platform/speechEngine';
import type { ReaderModel } from '@/reader';
import { listenPromptDeps, listenRecommendDeps, readAloudControlDeps } from '../control/readAloudServices';
import { promptPlayer } from '../prompt/promptPlayer';
import { listenPromptStateListener } from '../prompt/promptStateListener';
import type { ListenPageDeps } from './listenPageState';

/** The listening page over the app's read-aloud services. */
export function appListenPageDeps(lifecycle: AppLifecycle): ListenPageDeps<ReaderModel> {
  return {
    control: readAloudControlDeps() as unknown as ListenPageDeps<ReaderModel>['control'],
    recommend: listenRecommendDeps(),
    lifecycle,
    prompts: {
      playing: () => promptPlayer().player.playing,
      stop: () => promptPlayer().player.stop(),
      followState: (reader) => listenPromptStateListener(listenPromptDeps(), promptPlayer(), reader),
    },
    trackUiEvent: (name, params) => trackUiEvent(name, params),
    trackTypedEvent,
    onBookEnd: (listener) => eventBusOn(TtsChapterFinishedEvent, listener),
    // The wrapper keeps the frame's timestamp from being passed to run.
    afterFirstFrame: (run) => requestAnimationFrame(() => run()),
    delay: (ms) => systemClock.delay(ms),
    memberId: () => sessionStore().member?.id ?? null,
    hasSpeechVoice: async () => {
      const languages = await new WebSpeechEngine().getLanguages();
      // An empty list, or anything but an array, counts as no voice; a rejected lookup passes on
      // to the caller.
      return Array.isArray(languages) && languages.length > 0;
    },
    routeMediaTransport,
  };
}
