/*
 * Checks which page type and address an activity click event reports for different task shapes,
 * and which covers make it into the list. Both are plain functions, so partial tasks are enough
 * and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { JumpAction } from '@/api';
import type { WelfareTask } from '../records/welfareRecords';
import { activityCovers } from './ActivityCovers';
import { activityClickEvent } from './activityClickEvent';

/**
 * The parameters must be a Map, since the event code reads them with has and get.
 */
const jump = (params: Record<string, unknown>): JumpAction =>
  ({ action: 'appPage', params: new Map(Object.entries(params)) }) as unknown as JumpAction;

describe('the activity click events', () => {
  // The jump action's address wins over the task's own and is turned into text: 12 becomes "12"
  // and true becomes "1". Any view other than korvail, even a missing one, gives talvero, while no
  // jump action gives no type at all.
  it.each<[string, Partial<WelfareTask>, Record<string, unknown>]>([
    ['without a jump action: no type, the task url', { url: 'https://t.test' }, { url: 'https://t.test' }],
    ['without any url: the empty text', {}, { url: '' }],
    [
      'a korvail view',
      { jsbridge: jump({ view: 'korvail', url: 'https://k.test' }) },
      { type: 'korvail', url: 'https://k.test' },
    ],
    [
      'another view with a number url',
      { url: 'https://t.test', jsbridge: jump({ view: 'web', url: 12 }) },
      { type: 'talvero', url: '12' },
    ],
    [
      'a jump action without url falls back to the task url',
      { url: 'https://t.test', jsbridge: jump({}) },
      { type: 'talvero', url: 'https://t.test' },
    ],
    ['a boolean url', { jsbridge: jump({ url: true }) }, { type: 'talvero', url: '1' }],
  ])('%s', (_name, task, expected) => {
    const event = activityClickEvent('c_week_lucky_draw_click', task as WelfareTask);
    expect(event.eventName).toBe('c_week_lucky_draw_click');
    // The page name is the same for each case, so it is added here rather than in the table.
    expect(event.params).toEqual({ page_name: 'welfare', ...expected });
  });

  it('lists only the covers that have a picture, in their order', () => {
    const cover = (coverImageUrl?: string) => ({ id: 1, coverImageUrl }) as WelfareTask;
    expect(activityCovers({}).length).toBe(0);
    // The middle cover has an empty address, so it must drop out without disturbing the order of
    // the other two.
    const covers = activityCovers({
      luckyDraw: cover('https://c.test/draw.png'),
      inviteFriends: cover(''),
      simulationGame: cover('https://c.test/game.png'),
    });
    expect(covers.map((entry) => entry.eventName)).toEqual([
      'c_week_lucky_draw_click',
      'c_nurturing_activity_click',
    ]);
  });
});
