/*
 * Checks the report of a social task with a fake post that can refuse and a fake retry that
 * repeats at once, without waiting. Together they show which body is sent, how many attempts are
 * made and what is left after the last failure.
 */
import { describe, expect, it } from 'vitest';
import type { TaskType } from '@/api';
import {
  type ShareTaskReportServices,
  shareTaskOfAction,
  welfareReportShareTask,
} from './welfareReportShareTask';

/**
 * The first `failures` posts are refused and later ones are recorded, so 0 succeeds at once and 5
 * outlasts the three attempts allowed.
 */
function setUp(failures: number) {
  const posted: Record<string, unknown>[] = [];
  const errors: string[] = [];
  let attempts = 0;
  const services: ShareTaskReportServices = {
    postTrace: async (body) => {
      attempts++;
      if (attempts <= failures) throw new Error(`refused ${attempts}`);
      posted.push(body);
    },
    retry: async (call, maxAttempts) => {
      // The loop has no end condition of its own: it ends when the call succeeds or when the last
      // permitted attempt throws.
      for (let attempt = 1; ; attempt++) {
        try {
          return await call('one-report');
        } catch (error) {
          if (attempt >= maxAttempts) throw error;
        }
      }
    },
    logError: (line) => errors.push(line),
  };
  return { posted, errors, services, attempts: () => attempts };
}

describe('the social task report', () => {
  it.each<[TaskType, number | undefined, Record<string, unknown>]>([
    ['shareFacebook', 12, { action: 'share_to_facebook', novel_id: 12 }],
    ['followFacebook', undefined, { action: 'follow_facebook' }],
  ])('sends %s as its action text', async (task, novelId, body) => {
    const { posted, services } = setUp(0);
    await welfareReportShareTask(services, task, novelId);
    // toEqual ignores undefined properties, so the second row does not tell a missing novel_id
    // from an undefined one.
    expect(posted).toEqual([body]);
  });

  it('reports nothing for another task', async () => {
    const { services, attempts } = setUp(0);
    await welfareReportShareTask(services, 'comment');
    expect(attempts()).toBe(0);
  });

  it('tries three times, then leaves one log line and throws nothing', async () => {
    const { errors, services, attempts } = setUp(5);
    await expect(welfareReportShareTask(services, 'followFacebook')).resolves.toBeUndefined();
    expect(attempts()).toBe(3);
    // 'refused 3' shows that the logged error comes from the last attempt, not the first.
    expect(errors).toEqual(['[Welfare] follow_facebook:上报任务失败 Error: refused 3 ']);
  });

  // An action text that belongs to neither task gives null instead of throwing.
  it('maps the action texts of the share callers back to their tasks', () => {
    expect(['share_to_facebook', 'follow_facebook', 'share_whatsapp'].map(shareTaskOfAction)).toEqual([
      'shareFacebook',
      'followFacebook',
      null,
    ]);
  });
});
