/*
 * Checks that a late answer cannot close the wrong page. A real navigator holds a list page with a
 * sheet above it, and a promise resolved by hand keeps the send pending while the sheet is popped.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Navigator, type Route } from '@/platform/navigator';
import { ValueNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import { installSocialServices } from '../../follow/socialServices';
import { commentJson } from '../testComments';
import { ChapterCommentInputModel } from './commentComposerModels';

beforeEach(() =>
  installSocialServices({ toast: () => {}, trackTypedEvent: () => {}, trackUiEvent: () => {} }),
);
afterEach(() => installSocialServices(null));

it('a send that ends after the sheet was dismissed closes nothing else: the list page stays', async () => {
  const navigator = new Navigator<string>({
    routes: {
      '/': () => ({ page: 'home' }),
      '/comments': () => ({ page: 'comments' }),
      '/sheet': () => ({ page: 'sheet', kind: 'bottomSheet' }),
    },
    initialRoute: '/',
  });
  void navigator.push('/comments');
  const result = navigator.push('/sheet');
  // Taken while the sheet is on top; after the pop, the same lookup would give the list page.
  const sheet = navigator.stack.at(-1) as Route;
  let answer: (data: unknown) => void = () => {};
  const model = new ChapterCommentInputModel({
    chapterId: 1,
    novelId: 2,
    draft: new ValueNotifier<string | null>('Fifteen letters and more.'),
    texts: { min: 'min', max: 'max', published: 'ok', failed: 'failed' },
    clock: new FakeClock(),
    // Closes this particular route, not whichever is on top.
    onPosted: (comment) => sheet.close({ comment }),
    add: () =>
      new Promise((resolve) => {
        // Hands the resolver out, so the test chooses when the server answers.
        answer = resolve;
      }),
  });
  // Not awaited yet, because the request must still be open when the sheet goes.
  const sending = model.send();
  // Dragged away or Back while the request runs.
  expect(navigator.maybePop()).toBe(true);
  // Dismissal settles the result first, without a comment.
  expect(await result).toBeUndefined();
  answer(commentJson(5));
  // The comment still counts as sent.
  expect(await sending).toBe(true);
  expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/comments']);
});
