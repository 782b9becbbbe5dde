import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { Clock } from '@/platform/clock';
import { AnimationController, type TickerProvider } from '@/ui';
import type { ChapterNavigator } from '../navigation/chapterNavigator';
import type { PageStep } from '../navigation/pageSteps';
import { PAGE_STEP_MS } from './pageTurnDecision';

/** The running turn: its direction and whether it lands on the new page (1) or back (0). */
interface TurnState {
  readonly controller: AnimationController;
  sign: number;
  target: number;
  run: number;
}

export interface PageTurnOptions {
  readonly navigator: ChapterNavigator;
  readonly nextStep: PageStep;
  readonly previousStep: PageStep;
  readonly applyScroll: (s: number) => void;
  /** The reader stands on the flyleaf, where the adult-content guard may stop a turn. */
  readonly onFlyleaf: boolean;
  readonly adultGuard?: () => boolean;
  readonly onTurnStart?: () => void;
  readonly onTurnEnd?: () => void;
  readonly clock?: Clock;
  readonly vsync?: TickerProvider;
}

export interface PageTurn {
  readonly turn: RefObject<TurnState | null>;
  /** The steps of this render, read by handlers that run later. */
  readonly steps: RefObject<{ next: PageStep; previous: PageStep }>;
  /** Animates from `from` to `to` (1 lands on the new page), then moves the navigator. */
  readonly finishTurn: (sign: number, from: number, to: number, durationMs: number) => Promise<void>;
  /** The start of a turn: false when the adult-content guard stopped it. */
  readonly startTurn: () => boolean;
  /** A whole turn by a tap: forward (1) or back (-1). */
  readonly turnBy: (sign: number) => void;
  /** Lands the turn in flight at once: on the new page, or back where it was. */
  readonly landTurn: () => void;
}

/** The page-turn animation of the horizontal strip and the navigator's move when it lands. */
export function usePageTurn(options: PageTurnOptions): PageTurn {
  const { navigator, applyScroll, onFlyleaf, adultGuard, onTurnStart, clock, vsync } = options;
  const steps = useRef({ next: options.nextStep, previous: options.previousStep });
  steps.current = { next: options.nextStep, previous: options.previousStep };
  const turnEnded = useRef(options.onTurnEnd);
  turnEnded.current = options.onTurnEnd;
  const turn = useRef<TurnState | null>(null);
  useEffect(() => {
    const controller = new AnimationController({ duration: PAGE_STEP_MS, clock, vsync });
    const state = { controller, sign: 1, target: 0, run: 0 };
    controller.addListener(() => applyScroll(state.sign * controller.value));
    turn.current = state;
    return () => {
      controller.dispose();
      turn.current = null;
    };
  }, [applyScroll, clock, vsync]);

  const finishTurn = useCallback(
    async (sign: number, from: number, to: number, durationMs: number) => {
      const state = turn.current;
      if (!state) return;
      const run = ++state.run;
      state.sign = sign;
      state.target = to;
      state.controller.value = from;
      await state.controller.animateTo(to, { durationMs });
      turnEnded.current?.();
      // A touch that stopped this run has already landed it.
      if (turn.current !== state || state.run !== run || to !== 1) return;
      navigator.apply(sign > 0 ? steps.current.next : steps.current.previous);
    },
    [navigator],
  );

  const startTurn = useCallback((): boolean => {
    if (onFlyleaf && adultGuard?.()) {
      applyScroll(0);
      return false;
    }
    onTurnStart?.();
    return true;
  }, [onFlyleaf, adultGuard, onTurnStart, applyScroll]);

  const turnBy = useCallback(
    (sign: number) => {
      const step = sign > 0 ? steps.current.next : steps.current.previous;
      if (step.kind === 'none' || !startTurn()) return;
      void finishTurn(sign, 0, 1, PAGE_STEP_MS);
    },
    [finishTurn, startTurn],
  );
  const landTurn = useCallback(() => {
    const state = turn.current;
    if (!state?.controller.isAnimating) return;
    const landing = state.target;
    state.run++;
    state.controller.stop();
    state.controller.value = 0;
    if (landing === 1) navigator.apply(state.sign > 0 ? steps.current.next : steps.current.previous);
    else applyScroll(0);
  }, [navigator, applyScroll]);
  return { turn, steps, finishTurn, startTurn, turnBy, landTurn };
}
