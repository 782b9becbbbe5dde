import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/platform/notifier';
import { TokenFollowingReload } from './tokenFollowingReload';

describe('TokenFollowingReload', () => {
  it.each([
    // token at load, token at the change → reload
    [null, 'a', false],
    ['a', 'b', true],
    ['a', null, false],
    ['a', 'a', false],
    [null, null, false],
  ])('loaded with %j, app model changes with %j: reload %s', (atLoad, atChange, reloads) => {
    let token: string | null = atLoad;
    const rule = new TokenFollowingReload(() => token);
    const appModel = new ChangeNotifier();
    let reloadCount = 0;
    rule.follow(appModel, () => {
      reloadCount++;
      // A reload is a load: it remembers the token it ran with.
      rule.rememberToken();
    });
    rule.rememberToken();
    token = atChange;
    appModel.notifyListeners();
    appModel.notifyListeners();
    expect(reloadCount).toBe(reloads ? 1 : 0);
  });
});
