/*
 * Checks when onFirstHomeShown fires, using a small navigator with a launch, a home and a web
 * route. Each run records whether the home route's arguments hold a link action, so the list shows
 * both how often the callback ran and which route it was given.
 */
import { describe, expect, it } from 'vitest';
import { homeLaunchArgsOf } from '@/app';
import { Navigator, type Route } from '@/platform/navigator';
import { onFirstHomeShown } from './homeStartup';

const openedByLink = (home: Route) => homeLaunchArgsOf(home.args).action !== null;

function navigator() {
  return new Navigator<string>({
    routes: {
      '/': () => ({ page: 'launch' }),
      '/home': () => ({ page: 'home' }),
      '/web': () => ({ page: 'web' }),
    },
    initialRoute: '/',
  });
}

describe('the home start-up trigger', () => {
  it.each([
    ['a plain launch', { action: null }, false],
    ['a launch through a link', { action: { action: 'h5', params: {} } }, true],
  ])('runs once when home first shows, for %s', async (_name, args, deepLink) => {
    const nav = navigator();
    const runs: boolean[] = [];
    onFirstHomeShown(nav, (home) => runs.push(openedByLink(home)));
    void nav.push('/web');
    expect(runs).toEqual([]);
    void nav.replace('/home', args);
    void nav.push('/web');
    nav.pop();
    void nav.push('/home', args);
    // Home came on top three times: by the replace, by the pop from the web page and by the second
    // push. One entry proves that the later two were ignored.
    expect(runs).toEqual([deepLink]);
  });

  it('runs for a home route that comes back on top, and not after it is removed', () => {
    const nav = navigator();
    void nav.push('/home', {});
    void nav.push('/web');
    const runs: boolean[] = [];
    const remove = onFirstHomeShown(nav, (home) => runs.push(openedByLink(home)));
    nav.pop();
    expect(runs).toEqual([false]);

    const other = navigator();
    const none: boolean[] = [];
    // The trailing call removes the observer at once, so the push below must record nothing.
    onFirstHomeShown(other, (home) => none.push(openedByLink(home)))();
    void other.push('/home', {});
    expect(none).toEqual([]);
    remove();
  });
});
