/**
 * Build-time settings: hosts of the three server environments and the keys of the outside
 * services. The one place that reads the Vite environment; everything else gets `AppSettings`.
 * Hosts default to the origin that served the app (the stand-in server); keys default to the
 * product's own values.
 */
export interface AppSettings {
  readonly flavor: string;
  readonly appName: string;
  readonly packageName: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly storeAppId: string;
  readonly development: EnvironmentHosts;
  readonly production: EnvironmentHosts;
  readonly preProduction: EnvironmentHosts;
  readonly analyticsTest: AnalyticsKeys;
  readonly analyticsProduction: AnalyticsKeys;
  readonly supportChatTest: SupportChatKeys;
  readonly supportChatProduction: SupportChatKeys;
  readonly googleClientIds: readonly [string, string];
  readonly vkClientIds: readonly [string, string];
  readonly attributionDevKey: string;
  readonly oneLinkDomain: string;
  readonly linkAttributionProjectId: string;
  readonly linkAttributionAppKey: string;
  readonly linkAttributionAppSecret: string;
  /** Where the local push service streams its messages from. */
  readonly pushSourceUrl: string;
  /** Where the realtime banner documents are streamed from. */
  readonly realtimeDocsUrl: string;
  /** Not 0: the reader may ask readers of translated books its mini-survey. */
  readonly questionnaireSwitch: number;
}

interface EnvironmentHosts {
  readonly domain: string;
  readonly apiUrl: string;
  readonly zaUrl: string;
  readonly shareUrl: string;
}

interface AnalyticsKeys {
  readonly appId: string;
  readonly serverUrl: string;
}

interface SupportChatKeys {
  readonly appId: string;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** The raw variables, as `import.meta.env` holds them. */
export type SettingsSource = Readonly<Record<string, string | boolean | undefined>>;

// The support-chat SDK's platform key prefixes, put in front of the 40 hex digits.
const ANDROID_KEY_PREFIX = 'android_sdk-';
const IOS_KEY_PREFIX = 'ios_sdk-';

/**
 * Builds the settings from `source`; empty or missing variables take their defaults.
 * `origin` is the default host of every environment ("" gives same-origin relative URLs).
 */
export function readAppSettings(source: SettingsSource, origin: string): AppSettings {
  const text = (name: string, fallback: string): string => {
    const value = source[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  const hosts = (prefix: string): EnvironmentHosts => ({
    domain: text(`VITE_${prefix}_DOMAIN`, origin),
    apiUrl: text(`VITE_${prefix}_API_URL`, origin),
    zaUrl: text(`VITE_${prefix}_ZA_URL`, text('VITE_ZA_URL', origin)),
    shareUrl: text(`VITE_${prefix}_SHARE_URL`, origin),
  });
  // The analytics SDK is a local stand-in: its receiver is only recorded, never called.
  const receiver = `${origin}/analytics`;
  return {
    flavor: text('VITE_FLAVOR', 'web'),
    appName: text('VITE_APP_NAME', 'Talvero'),
    packageName: text('VITE_PACKAGE_NAME', 'app.talvero.web'),
    appVersion: text('VITE_APP_VERSION', '0.1.0'),
    buildNumber: text('VITE_BUILD_NUMBER', '1'),
    storeAppId: text('VITE_STORE_APP_ID', '6400000000'),
    development: hosts('TEST'),
    production: hosts('PROD'),
    preProduction: hosts('PREPROD'),
    analyticsTest: {
      appId: text('VITE_ANALYTICS_TEST_APP_ID', '5b0e3a6d9c2f8b1e4a7d0c3f6b9e2a5d'),
      serverUrl: text('VITE_ANALYTICS_TEST_SERVER_URL', receiver),
    },
    analyticsProduction: {
      appId: text('VITE_ANALYTICS_PROD_APP_ID', '9c6f3b0e7a4d1c8f5b2e9a6d3c0f7b4e'),
      serverUrl: text('VITE_ANALYTICS_PROD_SERVER_URL', receiver),
    },
    supportChatTest: {
      appId: text('VITE_SUPPORT_CHAT_TEST_APP_ID', 'k9wrm2xb'),
      androidApiKey: text(
        'VITE_SUPPORT_CHAT_TEST_ANDROID_KEY',
        `${ANDROID_KEY_PREFIX}3f8e2d7c6b5a49380f1e2d3c4b5a69788796a5b4`,
      ),
      iosApiKey: text(
        'VITE_SUPPORT_CHAT_TEST_IOS_KEY',
        `${IOS_KEY_PREFIX}d5c8e1f4a7b0d3c6e9f2a5b8d1c4e7f0a3b6d9c2`,
      ),
    },
    supportChatProduction: {
      appId: text('VITE_SUPPORT_CHAT_PROD_APP_ID', 'p4nz8qte'),
      androidApiKey: text(
        'VITE_SUPPORT_CHAT_PROD_ANDROID_KEY',
        `${ANDROID_KEY_PREFIX}c2e9d4b1a8f5c2e9d6b3a0f7c4e1d8b5a2f9c6e3`,
      ),
      iosApiKey: text(
        'VITE_SUPPORT_CHAT_PROD_IOS_KEY',
        `${IOS_KEY_PREFIX}a1e4c7f0b3d6e9a2c5f8b1d4e7a0c3f6b9d2e5a8`,
      ),
    },
    googleClientIds: [
      text(
        'VITE_GOOGLE_CLIENT_ID_1',
        '418273645501-k2m4n6p8r0t2v4x6z8b0d2f4h6j8l0q2.apps.googleusercontent.com',
      ),
      text(
        'VITE_GOOGLE_CLIENT_ID_2',
        '418273645501-w3y5a7c9e1g3i5k7m9o1q3s5u7w9y1a3.apps.googleusercontent.com',
      ),
    ],
    vkClientIds: [text('VITE_VK_CLIENT_ID_1', '51000001'), text('VITE_VK_CLIENT_ID_2', '51000002')],
    attributionDevKey: text('VITE_ATTRIBUTION_DEV_KEY', 'Qz7LpWx2RnK4tYb9HsDe6A'),
    oneLinkDomain: text('VITE_ONE_LINK_DOMAIN', 'go.talvero.app'),
    linkAttributionProjectId: text('VITE_LINK_ATTRIBUTION_PROJECT_ID', 'x7kq2m9rv4tw8hzn1ds5'),
    linkAttributionAppKey: text('VITE_LINK_ATTRIBUTION_APP_KEY', 'b4a7e1c9f2d80b6a3c5e7f9d1b2a4c6e'),
    linkAttributionAppSecret: text(
      'VITE_LINK_ATTRIBUTION_APP_SECRET',
      'e8d2b7a4c1f9e6d3b0a7c4e1f8d5b2a9c6e3f0d7',
    ),
    pushSourceUrl: text('VITE_PUSH_SOURCE_URL', origin),
    realtimeDocsUrl: text('VITE_REALTIME_DOCS_URL', origin),
    // The server names no source for it; off unless the build turns it on.
    questionnaireSwitch: Number.parseInt(text('VITE_QUESTIONNAIRE_SWITCH', '0'), 10) || 0,
  };
}

/** The settings of this build: Vite's variables, hosts defaulting to the page's origin. */
export function buildAppSettings(): AppSettings {
  const origin = typeof location === 'undefined' ? '' : location.origin;
  return readAppSettings(import.meta.env, origin);
}
