import type { AppSettings } from '@/core';
import type { AppLocalization } from '@/l10n';
import type { LocalAnalyticsSdk } from '@/platform/analyticsSdk';
import type { LocalAppLinks } from '@/platform/appLinks';
import type { BrowserClipboard } from '@/platform/clipboard';
import type { LocalCrashReporter } from '@/platform/crashReporter';
import type { OpfsFileStore } from '@/platform/fileStore';
import type { LocalInstallAttribution } from '@/platform/installAttribution';
import type { LocalLinkAttribution } from '@/platform/linkAttribution';
import type { LocalMobileAds } from '@/platform/mobileAds';
import type { LocalSupportChat } from '@/platform/supportChat';
import type { AppSettingsState } from '@/ui';

/** The platform adapters and settings made once per page load; every wiring module takes these. */
export interface AppServices {
  readonly settings: AppSettings;
  readonly fileStore: OpfsFileStore | null;
  readonly analytics: LocalAnalyticsSdk;
  readonly installAttribution: LocalInstallAttribution;
  readonly linkAttribution: LocalLinkAttribution;
  readonly appLinks: LocalAppLinks;
  readonly crashReporter: LocalCrashReporter;
  readonly clipboard: BrowserClipboard;
  readonly supportChat: LocalSupportChat;
  /** The one ad SDK: the start-up initialises the instance the ad code shows ads with. */
  readonly mobileAds: LocalMobileAds;
  readonly log: (line: string) => void;
}

/** The theme and language state the views follow, made once the database is open. */
export interface AppUiState {
  readonly settingsState: AppSettingsState;
  readonly localization: AppLocalization;
}
