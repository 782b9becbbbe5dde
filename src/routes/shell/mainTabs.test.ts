/*
 * Tests the tab logic without rendering: what a tap does to the controller, the icon frames and
 * the fired events, which path the first tab gets, and when the shell model notifies. Each test
 * starts with a new fixture and a bar model over the shared shell model, so a change made through
 * either shows in the other. Time moves only through the fixture's clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { searchKeywordFromJson } from '@/api';
import { type RoutesFixture, setUpRoutes } from '../routesTestSupport';
import {
  DiscoverTabRetapEvent,
  discoverTabPath,
  GiftPageShownEvent,
  MainTabBarModel,
  mainTabCurrentIndex,
  readHomeShellModel,
  SwitchMainTabEvent,
  switchMainTab,
} from './mainTabs';

let fx: RoutesFixture;
let bar: MainTabBarModel;
/**
 * Compared by identity in events(), so the content of this object does not matter.
 */
const appModel = { name: 'app model' };

beforeEach(() => {
  fx = setUpRoutes();
  bar = new MainTabBarModel(readHomeShellModel(), () => appModel);
});

/**
 * Turns the fired events into short strings, so one comparison covers their kind, order and
 * payload. The +model suffix appears only when the event carries the very object given to the bar.
 */
function events(): string[] {
  return fx.fired.map((e) => {
    if (e instanceof SwitchMainTabEvent) return `switch ${e.tab}${e.appModel === appModel ? ' +model' : ''}`;
    if (e instanceof GiftPageShownEvent) return `gift ${e.position}`;
    if (e instanceof DiscoverTabRetapEvent) return 'retap';
    return '?';
  });
}

const frames = () => [0, 1, 2, 3].map((i) => bar.iconFrame(i));

describe('main tab bar', () => {
  it('starts on Discover with its icon at the end and the others at the start', () => {
    expect(mainTabCurrentIndex(readHomeShellModel().tabController)).toBe(0);
    expect(frames()).toEqual(['end', 'start', 'start', 'start']);
  });

  it('a tap on Library plays its icon, holds the Discover icon for 200 ms and reports the tap', async () => {
    bar.onMainTabTap(1);
    expect(readHomeShellModel().tabController.page).toBe(1);
    // Index 0 is now the previous tab and still held, which gives end; index 1 is selected with
    // selectedRun at 1, which gives playing.
    expect(frames()).toEqual(['end', 'playing', 'start', 'start']);
    expect(events()).toEqual(['switch library +model', 'gift shelf']);
    expect(fx.typedEvents).toEqual(['c_click_library']);
    // Stops one millisecond short of the 200 ms hold, so the two steps pin the exact moment of
    // release.
    await fx.clock.advance(199);
    expect(bar.iconFrame(0)).toBe('end');
    await fx.clock.advance(1);
    expect(bar.iconFrame(0)).toBe('start');
  });

  it('a second tap on the shown Discover asks the book store to go to the top or refresh', () => {
    // No page has been set on the controller yet, so the current index falls back to the initial
    // page 0 and the first tap on Discover already counts as a retap.
    bar.onMainTabTap(0);
    expect(events()).toEqual(['retap', 'gift home']);
    expect(fx.typedEvents).toEqual(['c_click_home']);
  });

  it('a second tap on the shown Profile only reports the tap', () => {
    bar.onMainTabTap(3);
    // Empties both recordings in place, so the expectations below see only the second tap.
    fx.fired.length = 0;
    fx.typedEvents.length = 0;
    bar.onMainTabTap(3);
    expect(events()).toEqual(['gift profile']);
    expect(fx.typedEvents).toEqual(['c_click_me']);
  });

  it('switchMainTab fires its event even for the tab already shown', () => {
    // Called without an app model, unlike a tap on the bar, so the expected event has no +model
    // suffix.
    switchMainTab(readHomeShellModel(), 'discover');
    expect(events()).toEqual(['switch discover']);
    expect(readHomeShellModel().tabController.page).toBe(0);
  });

  it('reports each tab with its own click event and gift position', () => {
    // Starting from Discover, this order makes each tap a real change of tab, including the last
    // one back to index 0.
    for (const i of [1, 2, 3, 0]) bar.onMainTabTap(i);
    expect(fx.typedEvents).toEqual(['c_click_library', 'c_click_rewards', 'c_click_me', 'c_click_home']);
    expect(events().filter((e) => e.startsWith('gift'))).toEqual([
      'gift shelf',
      'gift welfareCenter',
      'gift profile',
      'gift home',
    ]);
  });
});

describe('restricted mode', () => {
  it.each([
    [false, false, '/book_shop'],
    [true, false, '/book_shop'],
    [false, true, '/book_shop'],
    [true, true, '/teen_book_shop'],
  ])('member in restricted mode %s, option %s: %s', (teen, option, path) => {
    // Keeps a null member as null and otherwise replaces the object with a changed copy.
    fx.member = fx.member && { ...fx.member, teenMode: teen };
    fx.teenOption = option;
    expect(discoverTabPath()).toBe(path);
  });
});

describe('home shell model', () => {
  it('tells the search bar when the loaders put in another keyword list, not the same one', () => {
    const shell = readHomeShellModel();
    let changes = 0;
    shell.hotKeywordsChanged.addListener(() => changes++);
    const list = [searchKeywordFromJson({ keyword: 'dragons' })];
    shell.hotKeywords = list;
    // The same reference again: the setter returns early, so the count stays at 1.
    shell.hotKeywords = list;
    expect(shell.hotKeywords).toBe(list);
    expect(changes).toBe(1);
    // A failed reload answers null: the bar goes back to its own hint.
    shell.hotKeywords = null;
    expect(changes).toBe(2);
  });

  it('tells the personal centre when the invite info arrives or goes, not when it stays', () => {
    const shell = readHomeShellModel();
    let changes = 0;
    shell.inviteInfoChanged.addListener(() => changes++);
    // An empty object is enough, since the setter compares references and reads no field.
    const info = {} as NonNullable<typeof shell.inviteInfo>;
    shell.inviteInfo = info;
    shell.inviteInfo = info;
    expect(shell.inviteInfo).toBe(info);
    expect(changes).toBe(1);
    shell.inviteInfo = null;
    expect(changes).toBe(2);
  });
});
