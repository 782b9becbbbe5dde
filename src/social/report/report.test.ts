/*
 * Exercises the report request's shape, the ReportSheetModel rules and the device's block list
 * without a server. Each test starts with an empty in-memory store and recording services, and the
 * sheet helper injects a submit function that logs the report and can be made to fail. Assertions
 * then read what was sent, toasted and tracked, or ask the block list directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ReportReason, type ReportSubmission, reportBody, reportSceneSegment } from '@/api';
import { openSharedPref, resetSharedPref, type TrackEvent } from '@/core';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { installSocialServices } from '../follow/socialServices';
import { forgetMemberBlocked, isMemberBlocked } from './memberBlock';
import { ReportSheetModel, type ReportTarget } from './reportSheetModel';

/**
 * Distinct texts, so an assertion on toasts shows which of the three messages the model chose.
 */
const TEXTS = {
  blockedUserToast: 'block toast',
  weHaveReceivedYourReport: 'report toast',
  tryAgainLater: 'failed toast',
};
const plain: ReportReason = { id: 4, name: 'Spam', inputEnable: false };
const free: ReportReason = { id: 9, name: 'Other', inputEnable: true };

let store: MemoryKeyValueStore;
let toasts: string[];
let typed: TrackEvent[];
let sent: ReportSubmission[];

beforeEach(async () => {
  // The preferences must be dropped before a new store is opened, or blocked members could leak
  // from one test into the next.
  resetSharedPref();
  store = new MemoryKeyValueStore();
  await openSharedPref(() => store);
  toasts = [];
  typed = [];
  sent = [];
  installSocialServices({
    toast: (text) => toasts.push(text),
    trackTypedEvent: (event) => typed.push(event),
    trackUiEvent: () => {},
    logError: () => {},
  });
});
afterEach(() => installSocialServices(null));

/**
 * The defaults describe a report of a comment (type 1, scene 0); a test overrides just the target
 * fields it is about.
 */
function sheet(reasons: ReportReason[], target: Partial<ReportTarget> = {}, fail = false) {
  return new ReportSheetModel(
    { id: 31, pageName: 'comments', parentId: null, type: 1, scene: 0, ...target },
    reasons,
    async (report) => {
      // Recorded before the failure is thrown, so a failing report can still be inspected in sent.
      sent.push(report);
      if (fail) throw new Error('500');
    },
  );
}

describe('the report request', () => {
  it('names the scene by index and sends reason_id, id, type, then parent_id and content when given', () => {
    expect([0, 1, 2].map((scene) => reportSceneSegment(scene as 0 | 1 | 2))).toEqual([
      'chapter-comments',
      'community',
      'novel',
    ]);
    const base = { scene: 0, id: 5, reasonId: 2 } as const;
    expect([...reportBody({ ...base, content: 'Rude', parentId: 3, type: 1 }).entries()]).toEqual([
      ['reason_id', 2],
      ['id', 5],
      ['type', 1],
      ['parent_id', 3],
      ['content', 'Rude'],
    ]);
    // A book report still sends its null type; empty text is left out.
    expect([...reportBody({ ...base, content: '', parentId: null, type: null }).keys()]).toEqual([
      'reason_id',
      'id',
      'type',
    ]);
  });
});

describe('the reasons sheet', () => {
  it('enables Confirm at once for a plain reason and only with text for a free-text one', () => {
    const model = sheet([free, plain]);
    // Before a choice the first reason counts: its box shows and text enables Confirm.
    expect([model.showsTextBox, model.confirmEnabled]).toEqual([true, false]);
    // Spaces trim to nothing, so text made of them alone does not enable Confirm.
    model.setText('   ');
    expect(model.confirmEnabled).toBe(false);
    model.setText(' rude ');
    expect(model.confirmEnabled).toBe(true);
    model.select(1);
    expect([model.showsTextBox, model.confirmEnabled]).toEqual([false, true]);
    // With the plain reason selected, setText stores the text but leaves confirmEnabled alone.
    model.setText('');
    expect(model.confirmEnabled).toBe(true);
    // Selecting the free-text reason again re-evaluates the stored text, which is now empty, so
    // Confirm goes off.
    model.select(0);
    expect(model.confirmEnabled).toBe(false);
  });

  it('an empty reasons list keeps Confirm off and sends nothing', async () => {
    const model = sheet([]);
    // Index 0 does not exist in an empty list, so select returns early and selected stays null.
    model.select(0);
    model.setText('anything');
    expect([model.reason, model.showsTextBox, model.confirmEnabled]).toEqual([null, false, false]);
    expect(await model.confirm(TEXTS)).toBe(false);
    expect(sent).toEqual([]);
  });

  it('cuts the text at 500 units without splitting an emoji', () => {
    const model = sheet([free]);
    // 499 letters, an emoji of two units and one more letter make 502 units. Unit 500 would be the
    // first half of the emoji, so the cut moves back to 499.
    model.setText(`${'a'.repeat(499)}😀b`);
    expect(model.text).toBe('a'.repeat(499));
    model.setText('b'.repeat(600));
    expect(model.text).toHaveLength(500);
  });

  it('sends the trimmed text of a free-text reason with its click event and toast', async () => {
    const model = sheet([free], { parentId: 8 });
    model.setText('  mean words ');
    expect(await model.confirm(TEXTS)).toBe(true);
    expect(sent).toEqual([{ scene: 0, content: 'mean words', id: 31, parentId: 8, reasonId: 9, type: 1 }]);
    expect(typed.map((event) => event.params)).toEqual([
      { button_name: 'comments_chapter_report_confirm', page_name: 'comments', has_guide: false },
    ]);
    expect(toasts).toEqual(['report toast']);
  });

  it('a block records the member before sending, keeps it when the report fails, and says nothing', async () => {
    // The last argument makes submit throw. For type 2 the model logs the error and still returns
    // true; the toast follows submit, so it is never reached.
    const model = sheet([plain], { id: 77, type: 2, pageName: 'postdetail' }, true);
    model.select(0);
    expect(await model.confirm(TEXTS)).toBe(true);
    expect(sent[0]).toMatchObject({ content: null, type: 2, id: 77 });
    expect(toasts).toEqual([]);
    expect(isMemberBlocked(77)).toBe(true);
  });

  it.each([
    ['a comment', 1, null],
    ['a reply', 1, 8],
    ['a member', 3, null],
    ['a book', null, null],
  ] as const)(
    'a failed report of %s says so and keeps the sheet for another try',
    async (_name, type, parentId) => {
      const model = sheet([plain], { type, parentId }, true);
      model.select(0);
      expect(await model.confirm(TEXTS)).toBe(false);
      expect(toasts).toEqual(['failed toast']);
      // The selection and Confirm survive the failure, so a second tap can send the same report
      // again.
      expect(model.selected).toBe(0);
      expect(model.confirmEnabled).toBe(true);
    },
  );
});

describe('the blocked members', () => {
  it('survive a restart and an unblock drops every entry of the member', async () => {
    const model = sheet([plain], { id: 12, type: 2 });
    model.select(0);
    await model.confirm(TEXTS);
    expect(toasts).toEqual(['block toast']);
    // Dropping the preferences and reopening them on the same store stands for a restart of the
    // app.
    resetSharedPref();
    await openSharedPref(() => store);
    // Entries are compared whole, so a stored "12" does not make member 1 count as blocked.
    expect([isMemberBlocked(12), isMemberBlocked(1)]).toEqual([true, false]);
    forgetMemberBlocked(12);
    expect(isMemberBlocked(12)).toBe(false);
  });
});
