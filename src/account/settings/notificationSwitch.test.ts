/*
 * Tests the notification switch's state with fake permissions and a fake app lifecycle. A test
 * sets a status, starts the state and then waits a turn of the event loop, because the permission
 * is read asynchronously and start() returns no promise to await. Tracking calls are collected as
 * strings, user properties as records in a separate array.
 */
import { describe, expect, it } from 'vitest';
import type { PropertyRecord, TrackEvent } from '@/core';
import type { PermissionStatus } from '@/platform/permissions';
import { FakeAppLifecycle } from '@/platform/testing/fakeAppLifecycle';
import { FakePermissions } from '@/platform/testing/fakePermissions';
import { NotificationSwitchState } from './notificationSwitchState';

function switchState(status: PermissionStatus) {
  const permissions = new FakePermissions();
  permissions.set('notification', status);
  const lifecycle = new FakeAppLifecycle();
  const sent: string[] = [];
  const properties: PropertyRecord[] = [];
  const state = new NotificationSwitchState({
    permissions,
    lifecycle,
    trackTypedEvent: (event: TrackEvent) => sent.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    trackUiEvent: (name) => sent.push(name),
    setTrackUserProperties: (record) => properties.push(record),
  });
  return { state, permissions, lifecycle, sent, properties };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so a status read begun by
 * start() or by a lifecycle event has been applied by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationSwitchState', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['restricted', true],
    ['provisional', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ])('%s shows %s and reports it as the user property', async (status, allowed) => {
    const { state, properties } = switchState(status);
    // The value is true before the first check answers, whatever the status, so the denied cases
    // go from true to false.
    expect(state.allowed.value).toBe(true);
    state.start();
    await settle();
    expect(state.allowed.value).toBe(allowed);
    // One start gives exactly one record, carrying the value now shown.
    expect(properties.map((record) => record.propertyEntries())).toEqual([
      [['user_setting_notification_is_valid', allowed]],
    ]);
  });

  it('reads the permission again when the app comes back, and only then', async () => {
    const { state, permissions, lifecycle } = switchState('granted');
    state.start();
    await settle();
    permissions.set('notification', 'permanentlyDenied');
    // The status has already changed, but "inactive" must not cause a read, so the old value stays
    // until "resumed".
    lifecycle.emit('inactive');
    await settle();
    expect(state.allowed.value).toBe(true);
    lifecycle.emit('resumed');
    await settle();
    expect(state.allowed.value).toBe(false);
    state.dispose();
    // With the listener still attached, coming back to the foreground would read this new status
    // and turn the value true. It stays false because dispose removed the listener.
    permissions.set('notification', 'granted');
    lifecycle.goBackground();
    lifecycle.goForeground();
    await settle();
    expect(state.allowed.value).toBe(false);
  });

  it('a tap reports twice and opens the settings, leaving the value to the system', async () => {
    const { state, permissions, sent } = switchState('granted');
    state.start();
    await settle();
    await state.tap();
    expect(sent).toEqual([
      'c_click_button {"button_name":"setting_notification","page_name":"systemsettings","has_guide":false}',
      'personalcenter-enablenotifications-click',
    ]);
    expect(permissions.settingsOpened).toBe(1);
    // The tap itself does not flip the value; the permission is still granted, so it stays true.
    expect(state.allowed.value).toBe(true);
  });
});
