import { describe, expect, it } from 'vitest';
import { buildAppConfig, readAppConfig } from './appConfig';
import { readAppSettings } from './appSettings';
import { buildRouteConfig, findRouteTransition, readRouteConfig } from './routeConfig';

describe('AppConfig', () => {
  it('fails loudly when read before start-up stored it', () => {
    expect(() => readAppConfig()).toThrow(/before start-up/);
    expect(() => readRouteConfig()).toThrow(/before start-up/);
  });

  it('defaults every host to the serving origin and every key to the built-in value', () => {
    const config = buildAppConfig(readAppSettings({}, 'https://app.example'));
    expect(config.packageType).toBe(2001);
    expect(config.environments.map((e) => [e.name, e.environment, e.apiUrl])).toEqual([
      ['测试环境', 'development', 'https://app.example'],
      ['生产环境', 'production', 'https://app.example'],
      ['预生产环境', 'preProduction', 'https://app.example'],
    ]);
    expect(config.defaultEnvironment).toBe(config.environments[1]);
    expect(config.attributionSettings.devKey).toBe('Qz7LpWx2RnK4tYb9HsDe6A');
    expect(config.korvailCredentials).toEqual({
      projectId: 'x7kq2m9rv4tw8hzn1ds5',
      appKey: 'b4a7e1c9f2d80b6a3c5e7f9d1b2a4c6e',
      appSecret: 'e8d2b7a4c1f9e6d3b0a7c4e1f8d5b2a9c6e3f0d7',
    });
    // Pre-production reports to the test projects.
    expect(config.environments[2].thinkingDataConfig).toEqual(config.environments[0].thinkingDataConfig);
    expect(config.environments[2].intercomConfig.appId).toBe('k9wrm2xb');
    expect(config.environments[1].intercomConfig.androidApiKey).toMatch(
      /c2e9d4b1a8f5c2e9d6b3a0f7c4e1d8b5a2f9c6e3$/,
    );
  });

  it('takes hosts and keys from the build variables, ignoring empty ones', () => {
    const config = buildAppConfig(
      readAppSettings(
        {
          VITE_PREPROD_API_URL: 'https://gray-api.example',
          VITE_ZA_URL: 'https://za.example',
          VITE_LINK_ATTRIBUTION_APP_SECRET: 'from-env',
          VITE_ATTRIBUTION_DEV_KEY: ' ',
        },
        '',
      ),
    );
    expect(config.environments[2].apiUrl).toBe('https://gray-api.example');
    expect(config.environments[1].apiUrl).toBe('');
    expect(config.environments.map((e) => e.zaUrl)).toEqual(Array(3).fill('https://za.example'));
    expect(config.korvailCredentials.appSecret).toBe('from-env');
    expect(config.attributionSettings.devKey).toBe('Qz7LpWx2RnK4tYb9HsDe6A');
  });
});

describe('route transitions', () => {
  const routes = buildRouteConfig([{ name: '/home' }, { name: '/reader' }]);

  it.each([
    ['/splash', true],
    ['/home_category', false],
    ['/home', true],
  ])('%s fades in, opaque %s, over 300 ms', (name, opaque) => {
    expect(findRouteTransition(routes, name)).toEqual({
      path: name,
      opaque,
      transitionDurationMs: 300,
      reverseTransitionDurationMs: 300,
    });
  });

  it.each(['/reader', '/home/', '/Home', '/homes'])('%s has no transition of its own', (name) => {
    expect(findRouteTransition(routes, name)).toBeNull();
  });
});
