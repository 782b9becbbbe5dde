import { describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/navigator';
import { onFirstHomeShown } from './homeStartup';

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
    onFirstHomeShown(nav, (opened) => runs.push(opened));
    void nav.push('/web');
    expect(runs).toEqual([]);
    void nav.replace('/home', args);
    void nav.push('/web');
    nav.pop();
    void nav.push('/home', args);
    expect(runs).toEqual([deepLink]);
  });

  it('runs for a home route that comes back on top, and not after it is removed', () => {
    const nav = navigator();
    void nav.push('/home', {});
    void nav.push('/web');
    const runs: boolean[] = [];
    const remove = onFirstHomeShown(nav, (opened) => runs.push(opened));
    nav.pop();
    expect(runs).toEqual([false]);

    const other = navigator();
    const none: boolean[] = [];
    onFirstHomeShown(other, (opened) => none.push(opened))();
    void other.push('/home', {});
    expect(none).toEqual([]);
    remove();
  });
});
