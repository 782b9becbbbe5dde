import type { AppModel, AppScope } from '@/app';
import type { Navigator, RoutePage } from '@/platform/navigator';

// The scope of the running tree; services installed once at start-up read the model through it,
// so a rebuilt root (an environment switch) is followed without installing them again.
let current: AppScope<Navigator<RoutePage>> | null = null;

export function setCurrentAppScope(scope: AppScope<Navigator<RoutePage>> | null): void {
  current = scope;
}

export function currentAppModel(): AppModel | null {
  return (current?.model as AppModel | undefined) ?? null;
}
