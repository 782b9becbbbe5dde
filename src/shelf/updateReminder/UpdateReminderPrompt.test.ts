/*
 * Checks what showUpdateReminderPrompt answers for several notification permissions and when the
 * popup can't be shown. FakePermissions supplies the status, and a fake navigator records the
 * pushed route names and supplies the popup's result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppPermissions } from '@/app';
import { AppLifecycleEmitter } from '@/platform/appLifecycle';
import type { PermissionStatus } from '@/platform/permissions';
import { FakePermissions } from '@/platform/testing/fakePermissions';
import type { OverlayNavigator } from '@/ui';
import { showUpdateReminderPrompt } from './UpdateReminderPrompt';

let permissions: FakePermissions;
let pushed: string[];

/**
 * Answers a push with the given result, as if the popup had been closed with it, so the prompt's
 * own buttons play no part in these cases.
 */
function navigator(answer: () => Promise<unknown>): OverlayNavigator {
  return {
    registerRoute: () => () => {},
    push: ((name: string) => {
      pushed.push(name);
      return answer();
    }) as OverlayNavigator['push'],
  };
}

beforeEach(() => {
  permissions = new FakePermissions();
  installAppPermissions({ permissions, lifecycle: new AppLifecycleEmitter() });
  pushed = [];
});
afterEach(() => installAppPermissions(null));

describe('showUpdateReminderPrompt', () => {
  it('answers true at once when notifications are granted, showing nothing', async () => {
    permissions.set('notification', 'granted');
    // The navigator would answer false, so true can only come from the permission check made
    // before the push.
    expect(
      await showUpdateReminderPrompt(
        navigator(async () => false),
        () => {},
      ),
    ).toBe(true);
    expect(pushed).toEqual([]);
  });

  // Nothing but the exact status "granted" skips the prompt, so "limited" and "provisional" still
  // show it.
  it.each(['limited', 'provisional', 'restricted', 'denied'] as PermissionStatus[])(
    'shows the prompt for %s and answers what it closes with',
    async (status) => {
      permissions.set('notification', status);
      expect(
        await showUpdateReminderPrompt(
          navigator(async () => false),
          () => {},
        ),
      ).toBe(false);
      expect(pushed).toHaveLength(1);
    },
  );

  it('answers false when the prompt cannot be shown', async () => {
    // The rejection is caught and logged inside the function, so the caller gets false and no
    // exception. No status is set here; with "granted" the push would never be reached.
    const failing = navigator(() => Promise.reject(new Error('no overlay')));
    expect(await showUpdateReminderPrompt(failing, () => {})).toBe(false);
  });
});
