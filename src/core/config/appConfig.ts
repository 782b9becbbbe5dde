import type { AppSettings } from './appSettings';

/** Kind of a server environment; the JSON text is the member name. */
export type ServerEnvironment = 'development' | 'production' | 'preProduction';

export const SERVER_ENVIRONMENTS: readonly ServerEnvironment[] = [
  'development',
  'production',
  'preProduction',
];

interface ThinkingDataConfig {
  readonly appId: string;
  readonly serverUrl: string;
}

interface IntercomConfig {
  readonly appId: string;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** One server environment. */
export interface AppEnvironment {
  readonly name: string;
  readonly environment: ServerEnvironment;
  readonly domain: string;
  readonly apiUrl: string;
  readonly zaUrl: string;
  readonly shareUrl: string;
  readonly thinkingDataConfig: ThinkingDataConfig;
  readonly intercomConfig: IntercomConfig;
}

interface AttributionSettings {
  readonly devKey: string;
  readonly oneLinkDomains: readonly string[];
}

interface KorvailCredentials {
  readonly projectId: string;
  readonly appKey: string;
  readonly appSecret: string;
}

/** The static configuration of the build; never replaced once stored. */
export interface AppConfig {
  readonly flavor: string;
  readonly packageType: number;
  readonly storeAppId: { readonly id: string };
  readonly defaultEnvironment: AppEnvironment;
  /** Development, production, pre-production, in that order. */
  readonly environments: readonly AppEnvironment[];
  readonly googleClientIds: { readonly android: string; readonly server: string };
  readonly attributionSettings: AttributionSettings;
  readonly korvailCredentials: KorvailCredentials;
  readonly vkClientIds: { readonly first: string; readonly second: string };
}

export const PACKAGE_TYPE = 2001;

/** The three built-in environments, in the order the debug switch lists them. */
function buildEnvironments(settings: AppSettings): readonly AppEnvironment[] {
  const development: AppEnvironment = {
    name: '测试环境',
    environment: 'development',
    ...settings.development,
    thinkingDataConfig: settings.analyticsTest,
    intercomConfig: settings.supportChatTest,
  };
  const production: AppEnvironment = {
    name: '生产环境',
    environment: 'production',
    ...settings.production,
    thinkingDataConfig: settings.analyticsProduction,
    intercomConfig: settings.supportChatProduction,
  };
  // Pre-production has its own API host but reports to the test analytics and chat projects.
  const preProduction: AppEnvironment = {
    name: '预生产环境',
    environment: 'preProduction',
    ...settings.preProduction,
    thinkingDataConfig: settings.analyticsTest,
    intercomConfig: settings.supportChatTest,
  };
  return [development, production, preProduction];
}

export function buildAppConfig(settings: AppSettings): AppConfig {
  const environments = buildEnvironments(settings);
  return {
    flavor: settings.flavor,
    packageType: PACKAGE_TYPE,
    storeAppId: { id: settings.storeAppId },
    defaultEnvironment: environments[1],
    environments,
    googleClientIds: { android: settings.googleClientIds[0], server: settings.googleClientIds[1] },
    attributionSettings: { devKey: settings.attributionDevKey, oneLinkDomains: [settings.oneLinkDomain] },
    korvailCredentials: {
      projectId: settings.linkAttributionProjectId,
      appKey: settings.linkAttributionAppKey,
      appSecret: settings.linkAttributionAppSecret,
    },
    vkClientIds: { first: settings.vkClientIds[0], second: settings.vkClientIds[1] },
  };
}

let storedAppConfig: AppConfig | null = null;

/** Stores the configuration; done once by the start-up body. */
export function storeAppConfig(config: AppConfig): void {
  storedAppConfig = config;
}

/** The stored configuration. Reading it before start-up stored it is a programming error. */
export function readAppConfig(): AppConfig {
  if (!storedAppConfig) throw new Error('AppConfig read before start-up stored it');
  return storedAppConfig;
}
