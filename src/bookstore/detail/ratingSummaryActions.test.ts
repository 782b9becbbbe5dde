/*
 * Checks the rating summary's rules and its two taps against a fake navigator and recording
 * services. The taps write to shared lists, events for both kinds of tracking and pushed for
 * opened routes, while pageResult is what a pushed page answers. All three are reset before each
 * test, so a test sets pageResult or replaces the member before it taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { evaluationBriefFromJson, type Member, novelFromJson } from '@/api';
import { installRouteServices, type RouteNavigator, resetRouteServices } from '@/routes';
import { installBookstoreServices } from '../bookstoreServices';
import {
  hasEnoughRatings,
  type RatingSummaryContext,
  ratingInputUnits,
  ratingScoreTap,
  ratingStarTap,
} from './ratingSummaryActions';

let events: string[];
let pushed: string[];
let pageResult: unknown;

const navigator: RouteNavigator = {
  stack: [],
  popUntil: () => {},
  registerRoute: () => () => undefined,
  push: async (name, args) => {
    const a = args as Record<string, unknown>;
    // For the rating page the book id, star and full-screen flag are recorded too, so a test can
    // check the arguments; other routes leave just their name.
    pushed.push(
      name === '/novel_grade' ? `${name} ${a.novel_id} ${a.star} ${a.route_fullscreenDialog}` : name,
    );
    return pageResult as never;
  },
};

beforeEach(() => {
  events = [];
  pushed = [];
  pageResult = undefined;
  installBookstoreServices({
    // Both trackers push to the same list, which lets a test check the order between UI events and
    // typed events.
    trackUiEvent: (name) => events.push(name),
    trackTypedEvent: (event) => events.push(String(event.params.button_name)),
  });
  // An email member gets past the sign-in step, so the rating page opens directly; the guest test
  // replaces this member.
  installRouteServices({ member: () => ({ loginType: 'email' }) as Member });
});
afterEach(() => {
  installBookstoreServices(null);
  resetRouteServices();
});

const novel = novelFromJson({ novel_id: 12, avatar: '' });
const context = (pageName: string, rated: unknown[], book = novel): RatingSummaryContext => ({
  navigator,
  novel: book,
  pageName,
  onRated: (result) => rated.push(result),
});

describe('rating summary', () => {
  // The limit is exclusive: 10 ratings are still too few, while with 11 the score '8.6' gives 8
  // units.
  it.each([
    [10, false, 0],
    [11, true, 8],
  ])('%d ratings: score shown %s, the stars start at %d units', (total, enough, units) => {
    const summary = evaluationBriefFromJson({
      novel_evaluate_score: '8.6',
      novel_evaluate_total_number: total,
    });
    expect([hasEnoughRatings(summary), ratingInputUnits(summary)]).toEqual([enough, units]);
  });

  it('a score text that is no number starts the stars empty', () => {
    // With 50 ratings the count is high enough, so the 0 comes from the unreadable score and not
    // from the limit.
    const summary = evaluationBriefFromJson({ novel_evaluate_score: 'N/A', novel_evaluate_total_number: 50 });
    expect(ratingInputUnits(summary)).toBe(0);
  });

  // On the chapter-end page its own click comes first and the shared event second; elsewhere the
  // shared event is sent alone.
  it.each([
    ['novel-detail', 'score', ['bookdetails-vxscore-click']],
    ['chapterdetails', 'score', ['chapterdetails_colophon_star_list', 'bookdetails-vxscore-click']],
    ['novel-detail', 'star', ['bookdetails-vxrate-click']],
    ['chapterdetails', 'star', ['chapterdetails_colophon_star', 'bookdetails-vxrate-click']],
  ])('on %s a %s tap sends %j', async (pageName, tap, expected) => {
    const rated: unknown[] = [];
    if (tap === 'score') await ratingScoreTap(context(pageName, rated));
    else await ratingStarTap(context(pageName, rated), 4);
    expect(events).toEqual(expected);
    expect(pushed).toEqual([tap === 'score' ? '/novel_comments' : '/novel_grade 12 4 true']);
  });

  // The value must be a number and whole: 2.5 fails the integer check and '4' the type check. Both
  // taps get the same answer, so the expected list appears twice.
  it.each([
    [3, [3]],
    [undefined, []],
    [null, []],
    [2.5, []],
    ['4', []],
  ])('the page returning %j calls onRated with %j', async (result, expected) => {
    pageResult = result;
    const rated: unknown[] = [];
    await ratingStarTap(context('novel-detail', rated), 3);
    await ratingScoreTap(context('novel-detail', rated));
    expect(rated).toEqual([...expected, ...expected]);
  });

  // The chapter-end click is sent before the check for a book, so it goes out even when the tap
  // then stops.
  it('without a book only the chapter-end click is sent and nothing opens', async () => {
    const rated: unknown[] = [];
    const none = { ...context('chapterdetails', rated), novel: null };
    await ratingScoreTap(none);
    await ratingStarTap(none, 5);
    expect(events).toEqual(['chapterdetails_colophon_star_list', 'chapterdetails_colophon_star']);
    expect(pushed).toEqual([]);
  });

  it('a guest is sent to sign in first and the rating page opens only after it', async () => {
    installRouteServices({ member: () => ({ loginType: 'guest' }) as Member });
    await ratingStarTap(context('novel-detail', []), 5);
    // The login push answers undefined here, and the rating page does not follow it.
    expect(pushed).toEqual(['/login']);
  });
});
