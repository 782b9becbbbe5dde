/*
 * Tests the log-out and the cache clearing of the settings page with fake services. Loading,
 * toasts, UI events and the default account calls are written as strings into one array, so their
 * order can be checked, while typed events go into a second one. The clearing works on a folder
 * made from a set of paths, which shows what is left afterwards. A test replaces single services
 * through overrides, and a replaced one no longer writes its entry.
 */
import { describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/core';
import {
  AccountLogoutEvent,
  deleteFilesUnder,
  type SettingsActionServices,
  SettingsActions,
  type TemporaryFolder,
} from './settingsActions';

/** Files by full path; folders are the prefixes of the paths, plus those listed as empty. */
function memoryFolder(
  files: string[],
  emptyFolders: string[] = [],
): TemporaryFolder & { files: Set<string> } {
  const kept = new Set(files);
  const childrenOf = (dir: string, folders: boolean) => {
    const prefix = dir ? `${dir}/` : '';
    const names = new Set<string>();
    // Empty folders join as paths ending in a slash. At the root "empty/" has its slash at index 5
    // and counts as a folder; inside "empty" nothing is left of the path, so no name is added.
    for (const path of [...kept, ...emptyFolders.map((f) => `${f}/`)]) {
      if (!path.startsWith(prefix)) continue;
      // For "images/deep/c.png" listed under "images" this is "deep/c.png" with its slash at 4, so
      // "deep" is a folder, while "b.jpg" has no slash and is a file. The set keeps a folder with
      // several files to one name.
      const rest = path.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (folders && slash > 0) names.add(rest.slice(0, slash));
      if (!folders && slash < 0 && rest) names.add(rest);
    }
    // A new array, so deleting files while a caller walks the list does not disturb the walk.
    return [...names].sort();
  };
  return {
    files: kept,
    list: async (dir) => childrenOf(dir, false),
    listFolders: async (dir) => childrenOf(dir, true),
    delete: async (path) => {
      kept.delete(path);
    },
  };
}

function fakeServices(overrides: Partial<SettingsActionServices> = {}) {
  const calls: string[] = [];
  const events: TrackEvent[] = [];
  const services: SettingsActionServices = {
    memberIsGuest: () => false,
    storedMemberIsGuest: () => false,
    memberLogout: async () => {
      calls.push('logout');
      return true;
    },
    resetSignedInState: async () => {
      calls.push('reset');
    },
    reloginDevice: async () => {
      calls.push('relogin');
      return true;
    },
    requestCacheClear: async () => {
      calls.push('requestCache');
    },
    temporaryFolder: () => null,
    showLoading: () => calls.push('loading'),
    hideLoading: () => calls.push('hide'),
    showToast: (text) => calls.push(`toast:${text}`),
    texts: () => ({ logoutSuccess: 'ok', logoutFailed: 'failed', doneClearingTheCache: 'cleared' }),
    trackTypedEvent: (event) => events.push(event),
    trackUiEvent: (name) => calls.push(`ui:${name}`),
    ...overrides,
  };
  return { services, calls, events };
}

describe('log out from the settings page', () => {
  it.each([
    { name: 'success', logout: true, relogin: true, toast: 'ok', event: true },
    { name: 'a failed logout call', logout: false, relogin: true, toast: 'failed', event: false },
    { name: 'a failed re-login', logout: true, relogin: false, toast: 'failed', event: false },
  ])('$name: toast, page closed, logout event only on success', async ({ logout, relogin, toast, event }) => {
    const fx = fakeServices({
      memberLogout: async () => logout,
      reloginDevice: async () => relogin,
    });
    let closed = 0;
    await new SettingsActions(fx.services).logOut(() => closed++);
    expect(fx.calls).toContain(`toast:${toast}`);
    // The loading has to be hidden before the toast is shown.
    expect(fx.calls.indexOf('hide')).toBeLessThan(fx.calls.indexOf(`toast:${toast}`));
    // The page closes once in each case, the failures included.
    expect(closed).toBe(1);
    expect(fx.events.some((e) => e instanceof AccountLogoutEvent)).toBe(event);
  });

  it('a failed logout call never resets the signed-in state nor signs in again', async () => {
    const fx = fakeServices({ memberLogout: async () => false });
    await new SettingsActions(fx.services).logOut(() => {});
    // The log-out stops at the failed call: the signed-in state is left alone and no new sign-in
    // is tried.
    expect(fx.calls).not.toContain('reset');
    expect(fx.calls).not.toContain('relogin');
  });

  it.each([
    { name: 'no member', member: null, stored: false },
    { name: 'a stored guest', member: false, stored: true },
  ])('does nothing with $name', async ({ member, stored }) => {
    // Null means no member at all. In the second case the member is no guest but the stored one
    // is, and that alone stops the log-out before the loading shows.
    const fx = fakeServices({ memberIsGuest: () => member, storedMemberIsGuest: () => stored });
    let closed = 0;
    await new SettingsActions(fx.services).logOut(() => closed++);
    expect(fx.calls).toEqual([]);
    expect(closed).toBe(0);
  });

  it('ignores a second tap while the first runs', async () => {
    // The empty function only fills the variable until memberLogout runs and stores the real
    // resolver. The first log-out then stays pending until the test calls finish.
    let finish: (ok: boolean) => void = () => {};
    const fx = fakeServices({ memberLogout: () => new Promise((resolve) => (finish = resolve)) });
    const actions = new SettingsActions(fx.services);
    let closed = 0;
    const first = actions.logOut(() => closed++);
    // Must return while the first is still pending. If it waited for the first, this line would
    // never end, since finish is called only afterwards.
    await actions.logOut(() => closed++);
    finish(true);
    await first;
    expect(closed).toBe(1);
    expect(fx.calls.filter((c) => c === 'loading')).toHaveLength(1);
  });
});

describe('clear cache', () => {
  it('deletes every file depth first, keeps folders and never enters the database pool', async () => {
    const folder = memoryFolder(
      ['a.jpg', 'images/b.jpg', 'images/deep/c.png', '.opfs-sahpool/novel.db', '.opfs-sahpool/x/y'],
      ['empty'],
    );
    const deleted: string[] = [];
    // Kept so that the wrapper below can note the order and still remove the file from the set.
    const remove = folder.delete;
    folder.delete = async (path) => {
      deleted.push(path);
      await remove(path);
    };
    await deleteFilesUnder(folder);
    // Subfolders come before the files beside them: "images" is entered first, then "deep" inside
    // it, and a.jpg at the top goes last. The folder "empty" leaves no entry, as only files are
    // deleted.
    expect(deleted).toEqual(['images/deep/c.png', 'images/b.jpg', 'a.jpg']);
    // Both files of the pool remain, the nested one too, so the folder is skipped as a whole.
    expect([...folder.files].sort()).toEqual(['.opfs-sahpool/novel.db', '.opfs-sahpool/x/y']);
  });

  it('empties the request cache and the temporary files, then toasts', async () => {
    const folder = memoryFolder(['tile.png']);
    const fx = fakeServices({ temporaryFolder: () => folder });
    await new SettingsActions(fx.services).clearCache();
    expect(folder.files.size).toBe(0);
    // The toast follows the clearing and the UI event comes last.
    expect(fx.calls).toEqual(['requestCache', 'toast:cleared', 'ui:personalcenter-clearcachebtn-click']);
    expect(fx.events.map((e) => e.params)).toEqual([
      expect.objectContaining({ button_name: 'setting_cache', page_name: 'systemsettings' }),
    ]);
  });

  it('still toasts with nothing to clear and without a private file system', async () => {
    // The default temporaryFolder answers null, as where there is no private file system.
    const fx = fakeServices();
    await new SettingsActions(fx.services).clearCache();
    expect(fx.calls).toContain('toast:cleared');
  });

  it('a failing delete ends the clearing without the toast, and a later tap works again', async () => {
    const folder = memoryFolder(['locked.bin']);
    folder.delete = async () => {
      throw new Error('locked');
    };
    const fx = fakeServices({ temporaryFolder: () => folder });
    const actions = new SettingsActions(fx.services);
    // The error passes through to the caller, and the toast that reports success is left out.
    await expect(actions.clearCache()).rejects.toThrow('locked');
    expect(fx.calls.some((c) => c.startsWith('toast:'))).toBe(false);
    // The same instance is used again on purpose: it picks up the replaced function from the
    // services object, and its success shows that a failed run does not block later ones.
    fx.services.temporaryFolder = () => null;
    await actions.clearCache();
    expect(fx.calls).toContain('toast:cleared');
  });
});
