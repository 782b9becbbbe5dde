/*
 * Runs NotificationStatusReporter against a status and a report list held in module variables, so
 * a case can change the permission between calls and read what was sent. The logger keeps its
 * history in memory, which the failure case reads back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPrint, installAppPrint } from '@/core';
import type { PermissionStatus } from '@/platform/permissions';
import { NotificationStatusReporter } from './notificationStatusReport';

let status: PermissionStatus | Error;
let reports: boolean[];
let logger: AppPrint;

function reporter(): NotificationStatusReporter {
  return new NotificationStatusReporter({
    // Reads the variable at call time; an Error stored there makes the read reject.
    status: async () => {
      if (status instanceof Error) throw status;
      return status;
    },
    report: async (allowed) => {
      reports.push(allowed);
    },
  });
}

beforeEach(async () => {
  status = 'denied';
  reports = [];
  logger = new AppPrint();
  installAppPrint(logger);
  await logger.init({ fileStore: null, clock: { now: () => 0 } as never, print: () => {} });
});

describe('notification status report', () => {
  it.each([
    ['granted', true],
    ['restricted', true],
    ['limited', true],
    ['provisional', true],
    ['denied', false],
    ['permanentlyDenied', false],
  ] as const)('at start a status of %s reports %s', async (start, allowed) => {
    status = start;
    const report = reporter();
    await report.refreshNotificationPermission();
    expect([reports, report.lastNotificationStatus]).toEqual([[allowed], start]);
  });

  it('after a resume it reports only when the status changed while the app was away', async () => {
    const report = reporter();
    await report.refreshNotificationPermission();
    await report.recheckNotificationPermission();
    // The next recheck sees granted against the stored denied and runs a full refresh, which
    // stores and reports it; the one after finds them equal and stays silent.
    status = 'granted';
    await report.recheckNotificationPermission();
    await report.recheckNotificationPermission();
    expect(reports).toEqual([false, true]);
  });

  it('a failed read is logged and keeps the last status, so the next resume tries again', async () => {
    const report = reporter();
    await report.refreshNotificationPermission();
    status = new Error('no service');
    await report.recheckNotificationPermission();
    // The recheck above fails in its own catch and this refresh in the other, hence two different
    // log tags. Both reject before the stored status is assigned, so denied remains and granted
    // later counts as a change.
    await report.refreshNotificationPermission();
    status = 'granted';
    await report.recheckNotificationPermission();
    expect([reports, report.lastNotificationStatus]).toEqual([[false, true], 'granted']);
    const lines = (logger.logger?.history ?? []).map((record) => record.message.slice(1));
    expect(lines).toEqual([
      '[RefreshNotificationStatus] Error: no service',
      '[ReportNotificationStatus] Error: no service',
    ]);
  });
});
