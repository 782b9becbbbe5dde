/*
 * Checks the menu rules without a page: show and hide, Back, badge text, theme switch, steppers,
 * countdown, colour text and the permission flow. Models are plain objects holding just the fields
 * a rule touches, and animations or permission ports are passed in as arguments, so a test decides
 * when each promise settles. The asynchronous cases assert on the final field values together with
 * call counts or a recorded call order. The remaining cases are tables of inputs and expected
 * results, chosen mostly around limits.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppTheme } from '@/ui';
import { ReaderMenuType } from '../model/readerStatus';
import {
  type ActivatePorts,
  activateUpdateNotifications,
  backgroundColorParam,
  closeReaderMenuOnBack,
  commentBadgeText,
  FONT_SIZE_STEPPER,
  hideReaderMenu,
  LINE_SPACING_STEPPER,
  limitedFreeCountdownText,
  type NotificationPermissionStatus,
  nightModeTarget,
  showReaderMenu,
  stepSettingValue,
} from './readerMenuLogic';

/**
 * Fixed English templates for the countdown. The day count arrives as a plain number, while hours,
 * minutes and seconds arrive already padded to two digits.
 */
const english = {
  countDownHEnd: (hh: string, mm: string, ss: string) => `Ends in ${hh} H ${mm} M ${ss}`,
  countDownDEnd: (d: number, hh: string, mm: string, ss: string) => `Ends in ${d} D ${hh} H ${mm} M ${ss}`,
};

describe('showReaderMenu', () => {
  // The cast lets two fields pass for a whole model. Each call below also passes its own
  // animation, so the default that reads model.menuAnimation is not evaluated.
  function fakeModel(menu: ReaderMenuType) {
    return {
      menuType: { value: menu, disposed: false },
      listenButtonVisible: { value: true },
    } as unknown as Parameters<typeof showReaderMenu>[0];
  }

  it('shows the menu, turns the floating listen button off and runs the animation', async () => {
    const model = fakeModel(ReaderMenuType.none);
    const forward = vi.fn(async () => {});
    await showReaderMenu(model, { forward, reverse: async () => {} });
    expect(model.menuType.value).toBe(ReaderMenuType.main);
    expect(model.listenButtonVisible.value).toBe(false);
    expect(forward).toHaveBeenCalledTimes(1);
  });

  it('hides only a shown menu, after its animation', async () => {
    const model = fakeModel(ReaderMenuType.none);
    const reverse = vi.fn(async () => {});
    // The null report skips the settings report, which would need a real setting and theme. With
    // the menu at none, hiding returns before it reaches the animation.
    await hideReaderMenu(model, null, { forward: async () => {}, reverse });
    expect(reverse).not.toHaveBeenCalled();
    model.menuType.value = ReaderMenuType.main;
    await hideReaderMenu(model, null, { forward: async () => {}, reverse });
    expect([reverse.mock.calls.length, model.menuType.value]).toEqual([1, ReaderMenuType.none]);
  });

  // Showing has to wait for the running hide. The menu type is still main while the bars slide, so
  // a show that did not wait would return early as already open, and the menu would end up hidden.
  it('opens again on a tap that comes while the menu slides away', async () => {
    const model = fakeModel(ReaderMenuType.main);
    let slid = () => {};
    // The promise stays pending until slid() is called. Hiding calls reverse synchronously, so
    // slid already holds the real resolver when the test uses it.
    const reverse = vi.fn(() => new Promise<void>((resolve) => (slid = resolve)));
    const forward = vi.fn(async () => {});
    const hide = hideReaderMenu(model, null, { forward, reverse });
    const show = showReaderMenu(model, { forward, reverse });
    // A second close while the first runs is the same close.
    void hideReaderMenu(model, null, { forward, reverse });
    expect(reverse).toHaveBeenCalledTimes(1);
    slid();
    // Once released, the hide sets none first, then the waiting show sets main and runs forward
    // once.
    await Promise.all([hide, show]);
    expect([model.menuType.value, forward.mock.calls.length]).toEqual([ReaderMenuType.main, 1]);
  });

  it('does nothing when the menu already shows', async () => {
    const model = fakeModel(ReaderMenuType.main);
    const forward = vi.fn(async () => {});
    await showReaderMenu(model, { forward, reverse: async () => {} });
    expect(forward).not.toHaveBeenCalled();
    expect(model.listenButtonVisible.value).toBe(true);
  });
});

describe('closeReaderMenuOnBack', () => {
  const still = { forward: async () => {}, reverse: async () => {} };
  // Each row is one press. With the panel open, the press closes just the panel and the menu stays
  // at main; a further press would be needed for the bars.
  it.each([
    { menu: ReaderMenuType.none, panel: false, taken: false, after: [ReaderMenuType.none, false] },
    { menu: ReaderMenuType.main, panel: true, taken: true, after: [ReaderMenuType.main, false] },
    { menu: ReaderMenuType.main, panel: false, taken: true, after: [ReaderMenuType.none, false] },
  ])('menu $menu with the panel $panel: Back taken $taken', async ({ menu, panel, taken, after }) => {
    const model = {
      menuType: { value: menu, disposed: false },
      settingsPanelVisible: { value: panel },
    } as unknown as Parameters<typeof closeReaderMenuOnBack>[0];
    expect(closeReaderMenuOnBack(model, null, still)).toBe(taken);
    // The answer to Back comes at once, but the hide it starts is not awaited, so the menu type
    // turns to none a few microtasks later and has to be polled.
    await vi.waitFor(() => expect([model.menuType.value, model.settingsPanelVisible.value]).toEqual(after));
  });
});

describe('comment badge', () => {
  // The cap starts at 1000, so 999 is the last count shown in full.
  it.each([
    [0, null],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
    [25_000, '999+'],
  ])('%s comments show %s', (count, text) => {
    expect(commentBadgeText(count)).toBe(text);
  });
});

describe('day/night button', () => {
  // The three light looks go to dark whatever is stored. Everything else, system included, goes to
  // the stored reading theme or to light when there is none.
  it.each<[AppTheme, AppTheme | undefined, AppTheme]>([
    ['readYellow', 'readYellow', 'dark'],
    ['dark', 'readYellow', 'readYellow'],
    ['light', undefined, 'dark'],
    ['dark', undefined, 'light'],
    ['readGreen', undefined, 'dark'],
    ['dark', 'readGreen', 'readGreen'],
    ['system', undefined, 'light'],
  ])('from %s with reading theme %s goes to %s', (current, stored, next) => {
    expect(nightModeTarget(current, stored)).toBe(next);
  });
});

describe('settings steppers', () => {
  it('five line-spacing increases from 1.5 reach exactly 2.0, a sixth does nothing', () => {
    let value = 1.5;
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      // A null here would mean a refused step. Turning it into NaN makes the list comparison fail
      // instead of letting the loop carry on with an old value.
      value = stepSettingValue(value, 1, LINE_SPACING_STEPPER) ?? Number.NaN;
      seen.push(value);
    }
    expect(seen).toEqual([1.6, 1.7, 1.8, 1.9, 2.0]);
    expect(stepSettingValue(value, 1, LINE_SPACING_STEPPER)).toBeNull();
  });

  // The values are compared exactly, so a result such as 1.7000000000000002 would fail. Each step
  // is rounded to one decimal before the next one starts from it.
  it('going back down stores exactly 1.9 … 1.4, then does nothing', () => {
    let value = 2.0;
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      value = stepSettingValue(value, -1, LINE_SPACING_STEPPER) ?? Number.NaN;
      seen.push(value);
    }
    expect(seen).toEqual([1.9, 1.8, 1.7, 1.6, 1.5, 1.4]);
    expect(stepSettingValue(value, -1, LINE_SPACING_STEPPER)).toBeNull();
  });

  // Values off the grid are stepped first, then rounded, then clamped. 1.41 down gives 1.31, which
  // rounds to 1.3 and is lifted to the minimum 1.4; 1.95 up lands near 2.05 and is held at 2.0.
  it.each([
    [1.45, 1, 1.6],
    [1.45, -1, 1.4],
    [1.95, 1, 2.0],
    [1.41, -1, 1.4],
  ])('a stored %s stepped %s stays on the grid inside 1.4 to 2.0: %s', (from, direction, to) => {
    expect(stepSettingValue(from, direction as 1 | -1, LINE_SPACING_STEPPER)).toBe(to);
  });

  // A step of 2 needs no decimals, so rounding is to whole numbers. 29 may still move because it
  // is below the maximum: 31 is cut to 30, whereas 30 itself gives null.
  it.each([
    [30, 1, null],
    [14, -1, null],
    [16, 1, 18],
    [16, -1, 14],
    [29, 1, 30],
  ])('font size %s stepped %s: %s', (from, direction, to) => {
    expect(stepSettingValue(from, direction as 1 | -1, FONT_SIZE_STEPPER)).toBe(to);
  });
});

describe('limited-free countdown text', () => {
  // 90,061,000 ms is 25 h 1 min 1 s, hence 1 day and 01 hour. Part seconds are dropped, so one
  // millisecond short of a day still reads 23:59:59, and the day form begins at exactly 24 hours.
  it.each([
    [90_061_000, 'Ends in 1 D 01 H 01 M 01'],
    [3_599_000, 'Ends in 00 H 59 M 59'],
    [86_399_999, 'Ends in 23 H 59 M 59'],
    [86_400_000, 'Ends in 1 D 00 H 00 M 00'],
    [0, 'Ends in 00 H 00 M 00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(limitedFreeCountdownText(ms, english)).toBe(text);
  });
});

it('the background event names the colour by its components', () => {
  // The top byte, alpha, is left out: f5, f1 and e6 become 245, 241 and 230. The uneven spacing is
  // part of the expected text.
  expect(backgroundColorParam(0xfff5f1e6)).toBe('r:245 g: 241 b: 230');
});

describe('"Activate" on the notification strip', () => {
  function ports(
    status: NotificationPermissionStatus,
    rationale: boolean,
    answer: NotificationPermissionStatus,
  ) {
    // Records the order of the port calls. The status query is not recorded, so an empty list
    // means the flow stopped right after it.
    const calls: string[] = [];
    const p: ActivatePorts = {
      status: async () => status,
      shouldShowRationale: async () => {
        calls.push('rationale');
        return rationale;
      },
      request: async () => {
        calls.push('request');
        return answer;
      },
      openAppSettings: async () => {
        calls.push('settings');
      },
      refreshNotificationHintVisible: async () => {
        calls.push('refresh');
      },
    };
    return { p, calls };
  }

  // Without a rationale the system prompt is skipped and the settings open directly. With one, the
  // prompt comes first, and the settings follow only if its answer is still a denial; a grant ends
  // the flow without a refresh.
  it.each<[NotificationPermissionStatus, boolean, NotificationPermissionStatus, string[]]>([
    ['granted', true, 'granted', []],
    ['provisional', true, 'granted', []],
    ['denied', false, 'denied', ['rationale', 'settings', 'refresh']],
    ['permanentlyDenied', true, 'permanentlyDenied', ['rationale', 'request', 'settings', 'refresh']],
    ['denied', true, 'granted', ['rationale', 'request']],
  ])('status %s, rationale %s, answer %s', async (status, rationale, answer, expected) => {
    const { p, calls } = ports(status, rationale, answer);
    await activateUpdateNotifications(p);
    expect(calls).toEqual(expected);
  });

  it('a failing permission call changes nothing and does not throw', async () => {
    const { p, calls } = ports('denied', true, 'denied');
    // The replacement throws without recording itself, so the list ends at the rationale. It also
    // shows that neither the settings nor the refresh follows a failed request.
    p.request = async () => {
      throw new Error('no service');
    };
    await expect(activateUpdateNotifications(p)).resolves.toBeUndefined();
    expect(calls).toEqual(['rationale']);
  });
});
