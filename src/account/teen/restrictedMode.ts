import type { Member } from '@/api';
import { pushRoute, type RouteNavigator, routeServices } from '@/routes';

const PUSH_ARGS = { key: null, route_fullscreenDialog: false, route_maintainState: true } as const;

/** Restricted mode is on when the app options allow it and the member has it on. */
export function isRestrictedMode(member: Pick<Member, 'teenMode'> | null | undefined): boolean {
  return routeServices().appOptions()?.isEnableTeenMode === true && member?.teenMode === true;
}

/** The restricted-mode page "/teen". */
export function pushRestrictedModePage(navigator: RouteNavigator): Promise<unknown> {
  return pushRoute(navigator, '/teen', PUSH_ARGS);
}
