// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorContext, type Route, RouteContext, type RoutePage } from '@/platform/navigator';
import { ThemeScope } from '../theme/ThemeScope';
import { LightPalette } from '../theme/themePalette';
import { confirmAuthorUnfollow } from './confirmAuthorUnfollow';
import { AdultContentNotice, UnfollowAuthorConfirm } from './SharedConfirmations';
import { type ConfirmationServices, installConfirmationServices } from './sharedConfirmations';
import { showAdultContentAlert } from './showAdultContentAlert';

/**
 * Services that write what they are asked into one list. The tests add their own entries to the
 * same list, which is how the order between closing, storing and opening can be checked.
 */
function recordingServices(writeFails = false) {
  const calls: string[] = [];
  const services: ConfirmationServices = {
    readAdultAlertRedo: () => false,
    writeAdultAlertRedo: async (value) => {
      calls.push(`write ${value}`);
      // The call is logged before it fails, so a failed write still shows up. In an async function
      // the throw becomes a rejected promise.
      if (writeFails) throw new Error('storage full');
    },
    trackClick: (button, page) => calls.push(`click ${button} ${page}`),
  };
  return { calls, services };
}

/** Renders the content as the top route of a two-route stack so its close handle is real. */
function showOnTop(content: (log: string[]) => React.ReactNode, log: string[]) {
  const navigator = new Navigator<RoutePage>({
    routes: { '/': () => ({ page: () => 'home' }), '/popup': () => ({ page: () => 'popup', kind: 'popup' }) },
    initialRoute: '/',
  });
  // The next line reads the stack straight away, so this relies on the popup being on it as soon
  // as `push` returns.
  void navigator.push('/popup');
  const route = navigator.stack.at(-1) as Route;
  // Bound because it is called later without its object. The replacement logs the call and then
  // really closes the route.
  const originalClose = route.close.bind(route);
  route.close = (result?: unknown) => {
    log.push('close');
    return originalClose(result);
  };
  render(
    <ThemeScope theme={new LightPalette()} publishTo={null}>
      <NavigatorContext value={navigator}>
        <RouteContext value={route}>{content(log)}</RouteContext>
      </NavigatorContext>
    </ThemeScope>,
  );
  return navigator;
}

// The services are installed for the whole module, so they are taken out again to keep one test's
// recorder from reaching the next.
afterEach(() => {
  cleanup();
  installConfirmationServices(null);
});

describe('AdultContentNotice', () => {
  let recorded: ReturnType<typeof recordingServices>;
  beforeEach(() => {
    recorded = recordingServices();
    installConfirmationServices(recorded.services);
  });

  // The box toggles, so the second tick takes the first one back and false is stored.
  it.each([
    ['not ticked', 0, 'write false'],
    ['ticked once', 1, 'write true'],
    ['ticked twice', 2, 'write false'],
  ])('%s: closes, stores the box, then opens the book', async (_label, ticks, stored) => {
    const log = recorded.calls;
    showOnTop((l) => <AdultContentNotice onConfirm={() => l.push('open book')} />, log);
    for (let i = 0; i < ticks; i++)
      fireEvent.click(screen.getByRole('button', { name: "Don't show this again." }));
    // The awaited `act` lets the asynchronous store finish; the book opens only after it, so a
    // check right after a plain click could come too early.
    await act(async () => {
      fireEvent.click(screen.getByText('Okay'));
    });
    expect(log).toEqual(['close', stored, 'open book']);
  });

  it('still opens the book when the preference cannot be stored', async () => {
    // Replaces the recorder installed by `beforeEach`; the close and open entries must therefore
    // go to this one's list too.
    const failing = recordingServices(true);
    installConfirmationServices(failing.services);
    showOnTop((l) => <AdultContentNotice onConfirm={() => l.push('open book')} />, failing.calls);
    await act(async () => {
      fireEvent.click(screen.getByText('Okay'));
    });
    expect(failing.calls).toEqual(['close', 'write false', 'open book']);
  });

  it('leaves without storing anything', async () => {
    const onExit = vi.fn();
    showOnTop(
      () => <AdultContentNotice onConfirm={() => recorded.calls.push('open book')} onExit={onExit} />,
      recorded.calls,
    );
    await act(async () => {
      fireEvent.click(screen.getByText('Exit'));
    });
    expect(recorded.calls).toEqual(['close']);
    expect(onExit).toHaveBeenCalledOnce();
  });

  // The tick lives in the notice until Okay passes it on, so Exit drops it.
  it('stores nothing when the box was ticked before Exit', async () => {
    showOnTop(
      () => <AdultContentNotice onConfirm={() => recorded.calls.push('open book')} />,
      recorded.calls,
    );
    fireEvent.click(screen.getByRole('button', { name: "Don't show this again." }));
    await act(async () => {
      fireEvent.click(screen.getByText('Exit'));
    });
    expect(recorded.calls).toEqual(['close']);
  });
});

describe('showAdultContentAlert', () => {
  const navigator = {} as Parameters<typeof showAdultContentAlert>[0];

  it('opens the book at once when the notice was switched off', async () => {
    installConfirmationServices({ ...recordingServices().services, readAdultAlertRedo: () => true });
    const show = vi.fn();
    const onConfirm = vi.fn();
    await showAdultContentAlert(navigator, onConfirm, null, show);
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(show).not.toHaveBeenCalled();
  });

  it('otherwise shows the notice, closable only by its buttons, and waits for it', async () => {
    installConfirmationServices(recordingServices().services);
    // Resolves at once without rendering the notice, like a popup that closed with no button
    // pressed; the book must then stay shut.
    const show = vi.fn(async () => undefined);
    const onConfirm = vi.fn();
    await showAdultContentAlert(navigator, onConfirm, null, show);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(expect.any(Function), navigator, {
      dismissible: false,
      showClose: false,
    });
  });
});

describe('UnfollowAuthorConfirm', () => {
  it.each([
    ['Yes', ['click following_unfollow_confirm following', 'close', 'unfollow']],
    ['No', ['click following_unfollow_cancel following', 'close']],
  ])('%s records its click and acts in order', (button, expected) => {
    const recorded = recordingServices();
    installConfirmationServices(recorded.services);
    showOnTop((l) => <UnfollowAuthorConfirm onConfirm={() => l.push('unfollow')} />, recorded.calls);
    // There is no wait before the check, so the click record, the close and the unfollow must all
    // happen synchronously within the click.
    fireEvent.click(screen.getByText(button));
    expect(recorded.calls).toEqual(expected);
  });
});

describe('confirmAuthorUnfollow', () => {
  const navigator = {} as Parameters<typeof confirmAuthorUnfollow>[0];

  it.each([
    ['Yes', true],
    ['No', false],
  ])('%s answers %s; only the two buttons close it', async (button, answer) => {
    installConfirmationServices(recordingServices().services);
    // Replaced once `show` runs; calling it then plays the part of the popup having closed.
    let closed = () => {};
    const show = vi.fn((builder: (popup: never) => React.ReactNode) => {
      // Renders the real content so its buttons can be clicked. The close log is of no interest
      // here and goes into a throwaway list.
      showOnTop(() => builder(undefined as never), []);
      return new Promise<undefined>((resolve) => {
        closed = () => resolve(undefined);
      });
    });
    // Not awaited yet: the promise stays pending until the popup closes, and the button has to be
    // clicked first.
    const result = confirmAuthorUnfollow(navigator, show as never);
    expect(show).toHaveBeenCalledWith(expect.any(Function), navigator, {
      dismissible: false,
      showClose: false,
      scrollable: false,
    });
    fireEvent.click(screen.getByText(button));
    // The popup resolves with undefined, so the answer can only come from the button that was
    // clicked.
    closed();
    expect(await result).toBe(answer);
  });
});
