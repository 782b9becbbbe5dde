// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useNotifier } from '@/platform/notifier';
import { FakeAppLifecycle } from '@/platform/testing/fakeAppLifecycle';
import { FakeConnectivity } from '@/platform/testing/fakeConnectivity';
import { setUpAppState } from '../appState/appStateTestSupport';
import { EnvironmentState, newRootKey } from '../appState/environmentState';
import { RootFlagsState } from '../appState/rootFlagsState';
import { AppRoot, useAppModel, useAppScope } from './AppRoot';
import { appGlobals, installAppGlobals } from './appGlobals';
import { AppScope } from './appScope';

/**
 * Shows the scope's navigator beside the member id, so the text tells which scope the page was
 * built in.
 */
function Page() {
  const scope = useAppScope();
  const model = useAppModel();
  useNotifier(model);
  return <p data-testid="page">{`${scope.navigator} ${model.member?.id ?? 'nobody'}`}</p>;
}

describe('AppRoot', () => {
  beforeEach(async () => {
    await setUpAppState();
    // The next appGlobals() call creates fresh holders, so a navigator published by an earlier
    // test cannot satisfy an expectation here.
    installAppGlobals(null);
  });

  it('builds the app under the root key and afresh, with new state objects, when the key changes', async () => {
    const environment = new EnvironmentState({ name: 'test' } as never);
    const connectivity = new FakeConnectivity(['wifi']);
    const lifecycle = new FakeAppLifecycle();
    const scopes: AppScope<string>[] = [];
    const createScope = () => {
      const scope = new AppScope({
        rootFlags: new RootFlagsState(),
        connectivity,
        lifecycle,
        // Runs inside the AppScope constructor, before the scope is pushed: the first scope sees
        // length 0 and gets navigator-1, the second sees 1 and gets navigator-2.
        createNavigator: () => `navigator-${scopes.length + 1}`,
      });
      scopes.push(scope);
      return scope;
    };
    render(<AppRoot environment={environment} createScope={createScope} renderApp={() => <Page />} />);
    expect(screen.getByTestId('page').textContent).toBe('navigator-1 nobody');
    // The navigator is published by start(), which runs in an effect; render has flushed effects
    // by now.
    expect(appGlobals().navigator).toBe('navigator-1');
    expect(connectivity.listenerCount).toBe(1);
    const first = screen.getByTestId('page');

    act(() => {
      // AppRoot uses the key's description as its React key, so the subtree is remounted only when
      // the descriptions differ.
      environment.rootKey = newRootKey();
      environment.notifyListeners();
    });
    expect(screen.getByTestId('page').textContent).toBe('navigator-2 nobody');
    expect(screen.getByTestId('page')).not.toBe(first);
    expect(scopes).toHaveLength(2);
    expect(scopes[0].model.disposed).toBe(true);
    expect(scopes[1].model).not.toBe(scopes[0].model);
    // The old shell stopped following connectivity; the new one follows it.
    expect(connectivity.listenerCount).toBe(1);
    // The old scope's clean-up runs before the new scope's effect. It clears the navigator only
    // while that is still its own, and start() then publishes the new one.
    expect(appGlobals().navigator).toBe('navigator-2');

    // With the root key unchanged, AppRoot renders again but the scope held in state is kept, so
    // no third one is created.
    act(() => environment.notifyListeners());
    expect(scopes).toHaveLength(2);
  });
});
