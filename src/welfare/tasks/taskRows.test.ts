/*
 * Checks two pure helpers of the task rows without rendering: how many daily tasks are shown, and
 * which button tone each listed status gets.
 */
import { describe, expect, it } from 'vitest';
import { TaskStatus } from '@/api';
import { type WelfareTask, welfareTaskFromJson } from '../records/welfareRecords';
import { shownDailyTasks, taskButtonTone } from './TaskRows';

/**
 * Builds tasks from minimal JSON with ids counted from 1, so tasks(3) yields ids 1, 2 and 3; the
 * remaining fields are left to welfareTaskFromJson.
 */
const tasks = (count: number): WelfareTask[] =>
  Array.from({ length: count }, (_, i) => welfareTaskFromJson({ id: i + 1, name: `Task ${i + 1}` }));

describe('the daily list', () => {
  it.each([
    ['collapsible and folded: the first three of five', true, false, 5, 3],
    ['collapsible and unfolded: all five', true, true, 5, 5],
    ['collapsible with exactly three: all three', true, false, 3, 3],
    ['not collapsible: all five', false, false, 5, 5],
  ])('%s', (_name, collapsible, expanded, count, shown) => {
    expect(shownDailyTasks(tasks(count), collapsible, expanded)).toHaveLength(shown);
  });
});

it.each([
  [TaskStatus.unstart, 'light'],
  [TaskStatus.unfinished, 'light'],
  [TaskStatus.finished, 'accent'],
  [TaskStatus.received, 'muted'],
  [TaskStatus.expired, 'muted'],
])('a %s task has the %s button', (status, tone) => {
  expect(taskButtonTone(status)).toBe(tone);
});
