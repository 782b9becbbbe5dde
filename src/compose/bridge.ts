import type { AdContext, H5AdShell } from '@/ads';
import type { AppModel } from '@/core';
import {
  accountBridgeServices,
  adBridgeServices,
  defaultWebBridgeServices,
  installWebBridgeServices,
} from '@/routes';
import type { AppSettingsState } from '@/ui';

export interface BridgeWiring {
  readonly model: AppModel;
  readonly settingsState: AppSettingsState;
  readonly ads: AdContext & { readonly shell: H5AdShell };
}

/** The web bridge's commands on this root's app state, ad flows and theme. */
export function installBridgeWiring({ model, settingsState, ads }: BridgeWiring): void {
  installWebBridgeServices({
    ...accountBridgeServices(model, settingsState),
    ...adBridgeServices(ads),
    deviceInfoValues: async () => ({
      ...(await defaultWebBridgeServices.deviceInfoValues()),
      theme: settingsState.themeMode,
    }),
  });
}
