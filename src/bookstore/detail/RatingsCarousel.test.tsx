// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NovelEvaluation, novelEvaluationFromJson, novelFromJson } from '@/api';
import { appPrint } from '@/core';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { Navigator, NavigatorContext, type RoutePage } from '@/platform/navigator';
import { installSocialServices } from '@/social';
import { LightPalette, ThemeScope } from '@/ui';
import { installBookstoreServices } from '../bookstoreServices';
import { NovelDetailModel, type NovelDetailSources } from './novelDetailModel';
import { RatingsCarousel } from './RatingsCarousel';

let localization: AppLocalization;

// Gives each test fresh English texts, with the device locale fixed so that the machine's own
// language has no effect.
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  // The promise never settles, so a request started during a test neither reaches the network nor
  // changes the view later.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});
// Unmounts first, while the test's services are still installed, and only then clears them.
// Stubbed globals need their own call, because restoring mocks doesn't undo stubGlobal.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  installSocialServices(null);
  installBookstoreServices(null);
  vi.unstubAllGlobals();
});

/**
 * Builds an evaluation through the real JSON parser. The member id is the rating id plus 50, so
 * rating 1 belongs to member 51 and a mix-up of the two ids would show. Overrides are spread last
 * and only one level deep: passing member replaces that whole object.
 */
function rating(id: number, overrides: Record<string, unknown> = {}): NovelEvaluation {
  return novelEvaluationFromJson({
    id,
    content: `Review ${id}`,
    like_num: 3,
    reply_num: 0,
    iso_created_at: '2026-01-02T03:04:05Z',
    is_like: false,
    member: { id: id + 50, name: `Reader ${id}`, avatar: '', author_id: 12 },
    star_record: { id, comment_id: id, level: 5 },
    ...overrides,
  });
}

/**
 * Renders the carousel with just the providers it needs. The model's sources are an empty object
 * behind a cast, so a test must not take a path that calls one of them. view is a function so that
 * rerender reads model.wonderfulComments again instead of reusing old elements.
 */
function show(comments: NovelEvaluation[]) {
  const model = new NovelDetailModel(1, null, {} as NovelDetailSources);
  model.wonderfulComments = comments;
  const navigator = new Navigator<RoutePage>({
    routes: { '/': () => ({ page: () => 'home' }) },
    initialRoute: '/',
  });
  const novel = novelFromJson({ id: 1, avatar: '', title: 'Tide' });
  const view = () => (
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()}>
        <NavigatorContext value={navigator}>
          <RatingsCarousel model={model} novel={novel} comments={model.wonderfulComments ?? []} />
        </NavigatorContext>
      </ThemeScope>
    </LocalizationScope>
  );
  const result = render(view());
  return { model, rerender: () => result.rerender(view()) };
}

describe('RatingsCarousel', () => {
  // Five ratings give three pages because of the default item cap. Two ratings make a track of
  // four slots, [1, 0, 1, 0], but the copies at the ends carry no test id, so two pages are
  // counted.
  it.each([
    [5, 3],
    [2, 2],
    [1, 1],
  ])('%i best ratings show %i pages', (count, pages) => {
    show(Array.from({ length: count }, (_, i) => rating(i + 1)));
    expect(screen.getAllByTestId('ratings-carousel-page')).toHaveLength(pages);
    expect(screen.getByTestId('ratings-carousel').dataset.pages).toBe(String(pages));
  });

  // The default member has an author_id, so the missing follow control comes from the carousel's
  // showFollow setting and not from the data.
  it('shows neither the more button nor the follow control, even for an author', () => {
    show([rating(1)]);
    expect(screen.queryByTestId('more-action-button')).toBeNull();
    expect(screen.queryByTestId('follow-button')).toBeNull();
    expect(screen.getByTestId('ratings-carousel-more').textContent).toContain('More');
  });

  it('a rating without text shows only its header and the action row', () => {
    // Two blanks, not an empty string, so the check covers trimming as well. The default reply_num
    // of 0 has to show as empty text instead of "0".
    show([rating(1, { content: '  ' })]);
    const card = screen.getByTestId('rating-card');
    expect(within(card).queryByTestId('comment-content')).toBeNull();
    expect(within(card).getByTestId('comment-author-header')).toBeTruthy();
    expect(within(card).getByTestId('reply-count').textContent).toBe('');
  });

  it('a like counts on the card once the server accepts it, and a failed one changes nothing', async () => {
    // Read each time post is called, so flipping it later makes the same installed service fail.
    let fail = false;
    installSocialServices({
      post: async () => {
        if (fail) throw new Error('offline');
        return null;
      },
      logError: () => {},
    });
    // One rating means no looping copies. With two or more, the copies would repeat the like
    // button and getByTestId would find several.
    const { model, rerender } = show([rating(1)]);
    // The carousel doesn't listen to the model itself, so this listener does the parent's part and
    // renders again after a change.
    model.addListener(rerender);
    await act(async () => fireEvent.click(screen.getByTestId('like-count-button')));
    expect(screen.getByTestId('like-count').textContent).toBe('4');
    expect(screen.getByTestId('like-count-button').dataset.liked).toBe('true');
    fail = true;
    // This second tap would take the like back. As the request fails, the count must stay at 4 and
    // the button must stay liked.
    await act(async () => fireEvent.click(screen.getByTestId('like-count-button')));
    expect(screen.getByTestId('like-count').textContent).toBe('4');
    expect(screen.getByTestId('like-count-button').dataset.liked).toBe('true');
  });

  it('a tap that fails is logged, not dropped', async () => {
    const log = vi.spyOn(appPrint(), 'log').mockImplementation(() => {});
    installBookstoreServices({
      trackTypedEvent: () => {
        throw new Error('tracker down');
      },
    });
    show([rating(1)]);
    // A bare click with no pointer events before it, so the carousel treats it as a tap and the
    // throwing tracker is reached.
    await act(async () => fireEvent.click(screen.getByTestId('ratings-carousel')));
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('error', 'error', '[Tap] failed: Error: tracker down'),
    );
  });
});
