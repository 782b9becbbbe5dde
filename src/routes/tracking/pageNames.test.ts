/*
 * Checks how routes become page names: one route at a time, the lowest routes of the history as a
 * list, and the page last entered. Each test pushes onto the fixture's navigator and reads the
 * names back through the shared page tracker, whose last tab decides what the shell route is
 * called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pageTracker, syntheticTabRoute } from '@/core';
import { type RoutesFixture, setUpRoutes } from '../routesTestSupport';
import { currentPageName, descriptorNameOfPath, pageNameOfRoute, recentPageNames } from './pageNames';

let fx: RoutesFixture;
beforeEach(() => {
  fx = setUpRoutes();
});

const pushAll = (...paths: string[]) => {
  // The pushes are not awaited, yet the tests read the stack straight after, so a push has to show
  // there before its promise settles.
  for (const path of paths) void fx.navigator.push(path, {});
};

describe('page names', () => {
  it('names routes by the registry, the shell by its last tab, everything else "unknown"', () => {
    const home = fx.navigator.stack[0];
    expect(pageNameOfRoute(home)).toBe('home');
    pageTracker().lastTabRoute = syntheticTabRoute('/bookshelf', home.args);
    expect(pageNameOfRoute(home)).toBe('bookshelf');
    expect(pageNameOfRoute({ name: '/nowhere', args: null, isPopup: false })).toBe('unknown');
    expect(pageNameOfRoute({ name: '', args: null, isPopup: false })).toBe('unknown');
    expect(descriptorNameOfPath(null)).toBeNull();
    expect(descriptorNameOfPath('/listen')).toBe('audio-vxlanding');
  });

  it('gives the lowest five page routes of the history, pop-ups left out', () => {
    pageTracker().lastTabRoute = syntheticTabRoute('/book_shop', null);
    // The pages' own arguments do not matter to the names.
    fx.navigator.registerRoute('sheet', () => ({ page: () => null, kind: 'bottomSheet' }));
    void fx.navigator.push('/novel_detail', {
      nids: [1],
      initial_index: 0,
      elevation: 1,
      more_visible: false,
      should_redirect_to_audio_page: false,
    });
    void fx.navigator.push('/reader', { nid: 1, should_redirect_to_audio_page: false });
    void fx.navigator.push('sheet');
    expect(recentPageNames()).toEqual(['book-shop', 'novel-detail', 'chapterdetails']);
    void fx.navigator.push('/web', { visit_url: 'https://x.y' });
    pushAll('/about', '/theme', '/setting');
    expect(fx.navigator.stack).toHaveLength(8);
    // Of the eight routes the sheet is skipped, and counting stops at the fifth name, so "/theme"
    // and "/setting" on top are left out.
    expect(recentPageNames()).toEqual(['book-shop', 'novel-detail', 'chapterdetails', 'web', 'aboutus']);
  });

  it('knows the current page once the history has entered one', () => {
    // The name comes from the tracker, so it also proves that a push reaches it.
    pushAll('/about');
    expect(currentPageName()).toBe('aboutus');
  });
});
