import { logError } from '@/core';
import type { AppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import type { Connectivity } from '@/platform/connectivity/connectivity';
import { AppModel } from '../appState/appModel';
import type { RootFlagsState } from '../appState/rootFlagsState';
import {
  AppLifecycleHandler,
  type BackgroundPageTracker,
  type ResumeServices,
} from '../lifecycle/appLifecycleHandler';
import { appGlobals } from './appGlobals';
import { ConnectivityMonitor } from './connectivityMonitor';

/** How one app scope is built; the composition root supplies the real adapters. */
export interface AppScopeOptions<N> {
  readonly rootFlags: RootFlagsState;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  readonly createNavigator: () => N;
  readonly resumeServices?: ResumeServices;
  readonly pages?: BackgroundPageTracker | null;
  /** Runs when the shell starts, after the navigator is published; returns its clean-up. */
  readonly onShellStart?: (scope: AppScope<N>) => (() => void) | undefined;
  /** Each resume after a pause (the system proxy refresh). */
  readonly onResume?: () => void;
}

/**
 * Everything below the root key: the app model and the shell's objects. A new key (an
 * environment switch) disposes this scope and builds a fresh one, so no state of the old
 * server survives in it.
 */
export class AppScope<N> {
  readonly model: AppModel;
  readonly navigator: N;
  connectivity: ConnectivityMonitor | null = null;
  private readonly cleanups: (() => void)[] = [];
  private started = false;

  constructor(private readonly options: AppScopeOptions<N>) {
    this.model = AppModel.create();
    this.navigator = options.createNavigator();
  }

  /** The switches the launch page loads. */
  get rootFlags(): RootFlagsState {
    return this.options.rootFlags;
  }

  /** The shell's start: navigator published, connectivity followed, lifecycle observed. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { options } = this;
    appGlobals().navigator = this.navigator;
    const connectivity = new ConnectivityMonitor(options.connectivity);
    this.connectivity = connectivity;
    this.cleanups.push(() => connectivity.dispose());
    const handler = new AppLifecycleHandler({
      model: () => this.model,
      isFirstStart: () => options.rootFlags.isFirstStart ?? false,
      services: options.resumeServices ?? {},
      pages: options.pages,
      onResume: options.onResume,
    });
    this.cleanups.push(handler.attach(options.lifecycle));
    try {
      const stop = options.onShellStart?.(this);
      if (stop) this.cleanups.push(stop);
    } catch (error) {
      logError(`[AppShell] start: ${String(error)}`);
    }
  }

  dispose(): void {
    for (const cleanup of this.cleanups.splice(0).reverse()) {
      try {
        cleanup();
      } catch (error) {
        logError(`[AppShell] dispose: ${String(error)}`);
      }
    }
    if (appGlobals().navigator === this.navigator) appGlobals().navigator = null;
    this.model.dispose();
  }
}
