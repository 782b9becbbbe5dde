/*
 * Checks the order of steps behind "Go Now" with a hand-made navigator that records the push and
 * lets the test close the popup itself.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CLOSABLE_POPUP_ROUTE, type OverlayNavigator } from '@/ui';
import { showSetUsernamePrompt } from './SetUsernamePrompt';

interface PushedPopup {
  builder: (popup: { close(result?: unknown): boolean }) => ReactElement<{ onGo(): void }>;
  dismissible: boolean;
  showClose: boolean;
}

describe('showSetUsernamePrompt', () => {
  it('"Go Now" closes the prompt first and starts the action without waiting for it', async () => {
    const steps: string[] = [];
    // Replaced inside `push` by the resolver of the pushed popup's promise.
    let closePushed: (value: unknown) => void = () => {};
    let pushed: PushedPopup | null = null;
    const navigator: OverlayNavigator = {
      registerRoute: () => () => {},
      push: <R,>(name: string, args?: unknown) => {
        steps.push(`push ${name}`);
        pushed = args as PushedPopup;
        return new Promise<R | undefined>((resolve) => {
          closePushed = resolve as (value: unknown) => void;
        });
      },
    };
    const shown = showSetUsernamePrompt(navigator, () => {
      steps.push('action');
      // Never settles, so `await shown` below would hang if the prompt waited for the action.
      return new Promise(() => {});
    });
    // The cast is needed because TypeScript does not see the assignment inside `push` and would
    // treat `pushed` as null.
    const popup = pushed as PushedPopup | null;
    if (!popup) throw new Error('nothing pushed');
    expect({ dismissible: popup.dismissible, showClose: popup.showClose }).toEqual({
      dismissible: false,
      showClose: true,
    });
    const card = popup.builder({
      // Resolves the pushed promise, as closing a real popup would.
      close: () => {
        steps.push('close');
        closePushed(undefined);
        return true;
      },
    });
    card.props.onGo();
    await shown;
    expect(steps).toEqual([`push ${CLOSABLE_POPUP_ROUTE}`, 'close', 'action']);
  });
});
