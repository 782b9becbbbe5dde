/*
 * Checks which permission statuses count as allowed, and when a watched prompt closes by itself.
 * Each test gets a fresh fake lifecycle and fake permissions, installed before any prompt starts
 * watching, because closeWhenAllowedOnResume picks up its services at the call and watches nothing
 * when there are none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycleEmitter } from '@/platform/appLifecycle';
import { FakePermissions } from '@/platform/testing/fakePermissions';
import {
  closeWhenAllowedOnResume,
  installAppPermissions,
  isNotificationPermissionAllowed,
} from './notificationPermission';

/**
 * The status read after a resume is a promise; a zero timer lets its callbacks finish before the
 * next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let lifecycle: AppLifecycleEmitter;
let permissions: FakePermissions;

beforeEach(() => {
  lifecycle = new AppLifecycleEmitter();
  permissions = new FakePermissions();
  installAppPermissions({ lifecycle, permissions });
});
afterEach(() => installAppPermissions(null));

describe('notification permission', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['provisional', true],
    ['restricted', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const)('%s counts as allowed: %s', async (status, allowed) => {
    permissions.set('notification', status);
    expect(await isNotificationPermissionAllowed()).toBe(allowed);
  });

  function prompt(current: { value: boolean }) {
    const closed: string[] = [];
    const stop = closeWhenAllowedOnResume({
      isCurrent: () => current.value,
      close: () => closed.push('closed'),
    });
    return { closed, stop };
  }

  it('a prompt on top closes when the app resumes with notifications now allowed', async () => {
    const shown = prompt({ value: true });
    lifecycle.goBackground();
    lifecycle.goForeground();
    await settle();
    // This resume does read the status, but it is not an allowed one yet, so the prompt stays.
    expect(shown.closed).toEqual([]);
    permissions.set('notification', 'granted');
    // Leaving the foreground is not a resume, so the permission is not read even though it is
    // already granted.
    lifecycle.goBackground();
    await settle();
    expect(shown.closed).toEqual([]);
    lifecycle.goForeground();
    await settle();
    expect(shown.closed).toEqual(['closed']);
  });

  it('a prompt covered by another route, or no longer shown, stays as it is', async () => {
    permissions.set('notification', 'granted');
    // Still listening, but isCurrent is false, so the resume returns before reading the status.
    // The other prompt is current, yet its listener is gone.
    const covered = prompt({ value: false });
    const gone = prompt({ value: true });
    gone.stop();
    lifecycle.goBackground();
    lifecycle.goForeground();
    await settle();
    expect([covered.closed, gone.closed]).toEqual([[], []]);
  });
});
