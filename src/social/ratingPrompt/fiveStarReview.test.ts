/*
 * Checks the order and the once-only rule of the five-star prompt against in-memory fakes. Each
 * test builds its own fakes, so stored keys, tracked events and shown scenes do not leak between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import {
  type FiveStarReviewSources,
  maybeShowFiveStarReview,
  type ReviewPromptResult,
} from './fiveStarReview';

function setUp(
  allowed: (scene: string) => boolean = () => true,
  answer: ReviewPromptResult | null = 'fiveStars',
) {
  const prefs = new Map<string, boolean>();
  const events: [string, Record<string, unknown>][] = [];
  const shown: string[] = [];
  // Read again on each key lookup, so a test can change the language or member between two calls
  // and get a new key, starting from five_star_en7.
  const who = { language: 'en', member: 7 };
  const sources: FiveStarReviewSources = {
    promptKey: () => `five_star_${who.language}${who.member}`,
    // A missing key gives undefined from the map, but the code under test compares strictly with
    // null; without the fallback, each prompt would count as seen.
    readPrefBool: (key) => prefs.get(key) ?? null,
    writePrefBool: async (key, value) => prefs.set(key, value),
    fetchPraisePopupAllowed: async (scene) => allowed(scene),
    trackUiEvent: (name, params) => events.push([name, params]),
    showReviewPopup: async (scene) => {
      // The key is written before the popup appears.
      expect(prefs.get(sources.promptKey())).toBe(true);
      shown.push(scene);
      return answer;
    },
  };
  return { sources, prefs, events, shown, who };
}

describe('maybeShowFiveStarReview', () => {
  it('shows the popup once per member and language and answers its choice', async () => {
    const { sources, events, shown, who } = setUp();
    expect(await maybeShowFiveStarReview('gift', sources)).toBe('fiveStars');
    expect(await maybeShowFiveStarReview('checkin', sources)).toBe('unknown');
    // The key becomes five_star_ar7, and five_star_ar8 after the member changes below; neither is
    // stored yet, so the popup shows again each time.
    who.language = 'ar';
    expect(await maybeShowFiveStarReview('checkin', sources)).toBe('fiveStars');
    who.member = 8;
    expect(await maybeShowFiveStarReview('evaluation', sources)).toBe('fiveStars');
    expect(shown).toEqual(['gift', 'checkin', 'evaluation']);
    expect(events[0]).toEqual(['bookdetails-5starpopup-view', { scene: 'gift' }]);
  });

  it('answers unknown when the prompt was seen', async () => {
    const { sources, prefs, shown } = setUp();
    // Any stored value marks the prompt as seen, because only null counts as unseen.
    prefs.set('five_star_en7', true);
    expect(await maybeShowFiveStarReview('gift', sources)).toBe('unknown');
    expect(shown).toEqual([]);
  });

  it('leaves the key unset when the server refuses the scene, so another scene may show it', async () => {
    const { sources, prefs, shown } = setUp((scene) => scene !== 'gift');
    expect(await maybeShowFiveStarReview('gift', sources)).toBe('unknown');
    expect(prefs.size).toBe(0);
    expect(await maybeShowFiveStarReview('checkin', sources)).toBe('fiveStars');
    expect(shown).toEqual(['checkin']);
  });

  it('answers null when the popup is closed without a choice, and still counts it as shown', async () => {
    // An explicit null stays null here, since a default parameter replaces only undefined.
    const { sources, prefs } = setUp(() => true, null);
    expect(await maybeShowFiveStarReview('gift', sources)).toBeNull();
    expect(prefs.get('five_star_en7')).toBe(true);
  });
});
