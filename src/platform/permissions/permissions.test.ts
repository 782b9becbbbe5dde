/*
 * Checks how notification permission, a user tap and the settings detour combine in the browser
 * adapter, and how scripted statuses override it. The browser helper builds the adapter over a
 * fake Notification and a real lifecycle emitter, and hands back what was asked, shown and
 * reported. Tests pick a starting permission and whether a tap is active, call the adapter, then
 * compare its answer with those records.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleEmitter, type AppLifecycleState } from '@/platform/appLifecycle';
import { BrowserPermissions, type PermissionsEnvironment } from './browserPermissions';
import { type PermissionKind, type PermissionStatus, ScriptablePermissions } from './permissions';

function browser(permission: string, inTap: boolean) {
  const asked: string[] = [];
  let current = permission;
  const env: PermissionsEnvironment = {
    Notification: {
      // A getter, so that a read after the prompt sees the new permission and not the starting
      // one.
      get permission() {
        return current;
      },
      // Stands for a user who accepts: each prompt is logged and leaves the permission granted.
      requestPermission: async () => {
        asked.push('notification');
        current = 'granted';
        return current;
      },
    },
    navigator: { userActivation: { isActive: inTap } },
  };
  const lifecycle = new AppLifecycleEmitter();
  const states: AppLifecycleState[] = [];
  lifecycle.addListener((state) => states.push(state));
  let sheets = 0;
  const permissions = new BrowserPermissions({
    env,
    lifecycle,
    showSettingsInstructions: async () => {
      sheets++;
    },
  });
  // sheets is a function because a plain number would be copied here as 0, while asked and states
  // are arrays that keep filling after the return.
  return { permissions, asked, states, sheets: () => sheets };
}

const PAUSE_AND_RESUME = ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'];

describe('BrowserPermissions', () => {
  // Only notifications follow the browser; pictures need no permission, the calendar has none yet.
  const table: [string, PermissionKind, PermissionStatus][] = [
    ['default', 'notification', 'denied'],
    ['denied', 'notification', 'permanentlyDenied'],
    ['granted', 'notification', 'granted'],
    ...['default', 'denied', 'granted'].flatMap(
      (permission): [string, PermissionKind, PermissionStatus][] => [
        [permission, 'calendar', 'denied'],
        [permission, 'camera', 'granted'],
        [permission, 'photos', 'granted'],
      ],
    ),
  ];
  // Three notification rows plus three permissions times three other kinds make 12 cases. No tap
  // is needed, since reading a status never prompts.
  it.each(table)('with notifications "%s", %s reads as %s', async (permission, kind, status) => {
    expect(await browser(permission, false).permissions.status(kind)).toBe(status);
  });

  // Asking needs both an undecided permission and a tap, which the middle row alone has. The other
  // two fall back to the current status and leave asked empty.
  it.each([
    ['default', false, 'denied', 0],
    ['default', true, 'granted', 1],
    ['denied', true, 'permanentlyDenied', 0],
  ])(
    'a request while "%s", in a tap: %s, answers %s and asks %i times',
    async (permission, inTap, status, asks) => {
      const b = browser(permission, inTap);
      expect(await b.permissions.request('notification')).toBe(status);
      expect(b.asked).toHaveLength(asks);
    },
  );

  it('without the Notification API the permission can never be asked', async () => {
    const permissions = new BrowserPermissions({
      env: { navigator: { userActivation: { isActive: true } } },
      lifecycle: new AppLifecycleEmitter(),
      showSettingsInstructions: async () => {},
    });
    // Even inside a tap there is nothing to ask, so request falls back to status, which treats the
    // absent API as 'denied' and maps that to 'permanentlyDenied'.
    expect(await permissions.request('notification')).toBe('permanentlyDenied');
  });

  it('opening the settings shows the sheet, then reports a return to the app', async () => {
    // The tap makes no difference here: 'denied' is already decided, so the adapter goes to the
    // sheet.
    const b = browser('denied', true);
    expect(await b.permissions.openAppSettings()).toBe(true);
    expect(b.sheets()).toBe(1);
    expect(b.states).toEqual(PAUSE_AND_RESUME);
  });

  it('opening the settings from a tap while undecided asks in place of the sheet', async () => {
    const b = browser('default', true);
    await b.permissions.openAppSettings();
    expect([b.asked, b.sheets(), b.states]).toEqual([['notification'], 0, PAUSE_AND_RESUME]);
  });
});

describe('ScriptablePermissions', () => {
  it('answers a scripted status until the script is cleared', async () => {
    // The inner port would answer 'granted', so 'restricted' can come from the script alone, and
    // the last check shows the inner answer returning.
    const permissions = new ScriptablePermissions(browser('granted', false).permissions);
    permissions.script('notification', 'restricted');
    expect(await permissions.status('notification')).toBe('restricted');
    expect(await permissions.request('notification')).toBe('restricted');
    permissions.script('notification', null);
    expect(await permissions.status('notification')).toBe('granted');
  });
});
