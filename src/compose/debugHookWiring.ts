/*
 * Connects the debug hook and the debug page to the running tree, overwriting the answers the hook
 * gave before mounting. Both switch environments through one function, which waits for the new
 * root by way of the listeners held in scopes. Route, member and network type are looked up in the
 * current scope at each call, so they follow a rebuilt root and are null while there is none.
 */
import { dropHttpClient } from '@/api';
import { type EnvironmentState, fetchCurrentMember, isNetworkOnline, switchEnvironment } from '@/app';
import { type AppEnvironment, readAppConfig, requestCacheClear, ThinkingDataInitTask } from '@/core';
import type { AppScopes } from './appScopes';
import type { AppServices, AppUiState } from './appServices';
import type { DebugHook } from './debugHook';
import { installDebugPageWiring } from './debugPage';
import type { SubsystemWiring } from './subsystemWiring';

export interface DebugHookInput {
  readonly services: AppServices;
  readonly ui: AppUiState;
  readonly environment: EnvironmentState;
  readonly scopes: AppScopes;
  readonly wiring: SubsystemWiring;
}

/** The debug page's tools and the hook's view of the running tree (route, member, environment). */
export function installDebugHooks(hook: DebugHook, input: DebugHookInput): void {
  const { services, ui, environment, scopes } = input;
  const { permissions, signIn } = input.wiring;
  /** Switches as the debug page does; resolves once the new root is built. */
  const switchTo = async (chosen: AppEnvironment | undefined) => {
    // Taken before the switch, since comparing it afterwards is what tells whether a rebuild is
    // coming.
    const keyBefore = environment.rootKey;
    // A promise's body runs at once, so the listener is in place before the switch starts. Added
    // later, it could miss a root built during the switch, and the wait at the end would not
    // finish.
    const rebuilt = new Promise<void>((resolve) => {
      const listener = () => {
        scopes.builtListeners.delete(listener);
        resolve();
      };
      scopes.builtListeners.add(listener);
    });
    await switchEnvironment(environment, chosen, {
      dropHttpClient,
      requestCacheClear,
      // The chosen environment is the one in force by now: the start-up task reads it.
      initAnalytics: () => new ThinkingDataInitTask(services.analytics).execute(),
    });
    // With an unchanged key no build is due to call the listener, so awaiting it here would hang.
    if (environment.rootKey === keyBefore) {
      // The environment in force: nothing is rebuilt.
      scopes.builtListeners.clear();
      return;
    }
    await rebuilt;
  };
  installDebugPageWiring(services, ui, {
    environmentName: () => environment.current.name,
    switchEnvironment: switchTo,
    readerSetting: scopes.readerSetting,
    permissions,
    signIn,
  });

  hook.environmentNames = () => readAppConfig().environments.map((env) => env.name);
  hook.environmentName = () => environment.current.name;
  hook.rootBuilds = scopes.builds;
  hook.networkType = () => scopes.current()?.connectivity?.networkType ?? null;
  hook.online = isNetworkOnline;
  hook.memberId = () => scopes.current()?.model.member?.id ?? null;
  hook.signIn = signIn;
  hook.currentRoute = () => scopes.current()?.navigator.currentRoute?.name ?? null;
  // With no current scope this does nothing; otherwise the push is started and not awaited.
  hook.openRoute = (name, args) => {
    void scopes.current()?.navigator.push(name, args);
  };
  hook.refreshMember = async () => {
    const model = scopes.current()?.model;
    if (!model) return null;
    return (await fetchCurrentMember(model))?.id ?? null;
  };
  // An unknown name finds no environment, so undefined is what goes on to the switch.
  hook.switchEnvironment = (name) => switchTo(readAppConfig().environments.find((env) => env.name === name));
}
