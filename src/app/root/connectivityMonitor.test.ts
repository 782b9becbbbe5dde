/*
 * Checks how reported connection kinds are reduced to one type and mirrored into process-wide
 * values. Those values outlive a monitor, so they are reset before each test. The fake drives both
 * inputs, the check begun in the constructor and later change reports, which end in the same
 * method.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivity } from '@/platform/testing/fakeConnectivity';
import {
  ConnectivityMonitor,
  isNetworkOnline,
  lastNetworkType,
  networkTypeOf,
  resetNetworkGlobals,
} from './connectivityMonitor';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectivityMonitor', () => {
  beforeEach(() => resetNetworkGlobals());

  // Priority decides, not list order: wifi comes first in the first row, but mobile ranks higher.
  it.each([
    [['wifi', 'mobile'], 'mobile'],
    [['vpn', 'ethernet'], 'ethernet'],
    [['bluetooth'], 'bluetooth'],
    [['none'], 'none'],
    [[], 'none'],
  ] as const)('%j is reported as %s', (kinds, type) => {
    expect(networkTypeOf(kinds)).toBe(type);
  });

  it('takes the first check, follows changes and notifies only on a new type', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const monitor = new ConnectivityMonitor(connectivity);
    let notified = 0;
    monitor.addListener(() => notified++);
    await settle();
    expect([monitor.networkType, lastNetworkType(), isNetworkOnline(), notified]).toEqual([
      'wifi',
      'wifi',
      true,
      1,
    ]);

    // The repeated wifi returns early and the empty list becomes none, so the count goes from 1 to
    // 2, not 3.
    connectivity.report(['wifi']);
    connectivity.report([]);
    expect([monitor.networkType, lastNetworkType(), isNetworkOnline(), notified]).toEqual([
      'none',
      'none',
      false,
      2,
    ]);

    monitor.dispose();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('counts a failed check as no connection', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    // The rejected check is handled as an empty list, which turns online from its reset value of
    // true to false.
    connectivity.failNextCheck = new Error('no service');
    const monitor = new ConnectivityMonitor(connectivity);
    await settle();
    expect(monitor.networkType).toBe('none');
    expect(isNetworkOnline()).toBe(false);
  });
});
