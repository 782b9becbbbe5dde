import { createContext, type ReactNode, use, useEffect, useState } from 'react';
import { useNotifier } from '@/platform/notifier';
import type { AppModel } from '../appState/appModel';
import type { EnvironmentState } from '../appState/environmentState';
import type { AppScope } from './appScope';

const AppScopeContext = createContext<AppScope<unknown> | null>(null);
AppScopeContext.displayName = 'AppScope';

interface AppRootProps<N> {
  environment: EnvironmentState;
  createScope: () => AppScope<N>;
  renderApp: (scope: AppScope<N>) => ReactNode;
}

function rootKeyId(key: symbol): string {
  return key.description ?? 'root';
}

/** The root: everything below is built under the environment's root key, afresh when it changes. */
export function AppRoot<N>({ environment, createScope, renderApp }: AppRootProps<N>) {
  useNotifier(environment);
  return (
    <AppScopeView<N> key={rootKeyId(environment.rootKey)} createScope={createScope} renderApp={renderApp} />
  );
}

function AppScopeView<N>({ createScope, renderApp }: Omit<AppRootProps<N>, 'environment'>) {
  const [scope] = useState(createScope);
  useEffect(() => {
    scope.start();
    return () => scope.dispose();
  }, [scope]);
  return <AppScopeContext value={scope as AppScope<unknown>}>{renderApp(scope)}</AppScopeContext>;
}

/** The app scope above the calling component (call while rendering). */
export function useAppScope(): AppScope<unknown> {
  const scope = use(AppScopeContext);
  if (!scope) throw new Error('useAppScope: no AppRoot above this component');
  return scope;
}

/** The app model above the calling component, without listening to it (call while rendering). */
export function useAppModel(): AppModel {
  return useAppScope().model;
}
