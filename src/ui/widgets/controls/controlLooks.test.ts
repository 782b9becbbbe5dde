/*
 * Checks the plain calculations behind the controls and the tab bar, without rendering: the look
 * of the pill button, the pressed shade of a colour, the geometry of the tab indicator and the
 * index rules of the tab controller. The expected values are worked out by hand or read from the
 * theme's token sets.
 */
import { describe, expect, it } from 'vitest';
import { themeTokenSets } from '@/ui/theme/themeTokenSets';
import {
  fixedWidthIndicatorLine,
  lerpFixedWidthTabIndicator,
} from '@/ui/widgets/appBar/fixedWidthTabIndicator';
import { TabController } from '@/ui/widgets/appBar/tabController';
import { darkenColor, GreatButtonStyle, greatButtonLook } from './greatButtonLook';

/**
 * The expectations refer to these tokens and not to fixed numbers, so a change of palette does not
 * break the button cases.
 */
const light = themeTokenSets('light', false).colors;
const dark = themeTokenSets('dark', false).colors;

// The cases fix the order of precedence: a plain background beats the gradient, the disabled state
// removes the gradient but keeps a caller's own border, and the filled style drops any border.
describe('greatButtonLook', () => {
  const gradient = [0xff977dff, 0xffb87aff];
  const border = { color: 0xffff0000, width: 2 };

  it.each([
    [
      'fill',
      { style: GreatButtonStyle.fill },
      { buttonBackground: light.brandColor, border: null, labelColor: light.whiteColor },
    ],
    [
      'outline',
      { style: GreatButtonStyle.outline },
      {
        buttonBackground: null,
        border: { color: light.brandLightColor, width: 0.5 },
        labelColor: light.brandColor,
      },
    ],
    [
      'disabled outline',
      { style: GreatButtonStyle.outline, disabled: true },
      {
        buttonBackground: light.fillColor,
        border: { color: light.fillColor, width: 0.5 },
        labelColor: light.textHintColor,
      },
    ],
    [
      'outline with its own border, disabled',
      { style: GreatButtonStyle.outline, border, disabled: true },
      { border },
    ],
    ['fill ignores a border', { style: GreatButtonStyle.fill, border }, { border: null }],
    [
      'gradient',
      { style: GreatButtonStyle.fill, gradientColors: gradient },
      { gradient, boxBackground: null },
    ],
    [
      'disabled: no gradient',
      { style: GreatButtonStyle.fill, gradientColors: gradient, disabled: true },
      { gradient: null },
    ],
    [
      'a background wins over the gradient',
      { style: GreatButtonStyle.fill, gradientColors: gradient, backgroundColor: 0xff123456 },
      { gradient: null, boxBackground: 0xff123456 },
    ],
  ] as const)('%s', (_, input, expected) => {
    // Compares only the fields named in the case, plus the radius, which is half of the height 44.
    expect(greatButtonLook({ height: 44, ...input }, light)).toMatchObject({ radius: 22, ...expected });
  });

  it('takes its colours from the theme', () => {
    expect(
      greatButtonLook({ height: 40, style: GreatButtonStyle.outline, disabled: true }, dark).labelColor,
    ).toBe(dark.textHintColor);
  });
});

describe('darkenColor', () => {
  // White goes from 100 % to 93 % lightness, and 0.93 × 255 rounds to 237, which is ed in hex.
  // Black cannot go below zero.
  it.each([
    ['black stays black', 0xff000000, 0xff000000],
    ['white loses 7 % lightness', 0xffffffff, 0xffededed],
    ['alpha is kept', 0x80ffffff, 0x80ededed],
    ['brand keeps its hue', 0xff9a8cff, 0xff7b68ff],
  ])('%s', (_, color, expected) => {
    // Compared as hex text, so a failure prints readable colour digits.
    expect(darkenColor(color).toString(16)).toBe(expected.toString(16));
  });
});

describe('fixedWidthIndicatorLine', () => {
  const shared = { borderSide: { color: 0xff9a8cff, width: 4 }, insets: { bottom: 4 }, width: 20 };

  // The tab's centre is 130, so a width of 20 spans 120 to 140, and the caps pull each end in by
  // 2. The bottom is 44 − 4 = 40, and half the thickness puts the line at 38.
  it('centres a line of the fixed width on the tab, on its inset bottom', () => {
    const line = fixedWidthIndicatorLine(shared, { left: 100, top: 0, width: 60, height: 44 }, false);
    // With round caps of 2 it covers 120..140 and 36..40.
    expect(line).toEqual({ x1: 122, x2: 138, y: 38, thickness: 4, color: 0xff9a8cff });
  });

  // An inset of 20 leaves 20 to 100 from left to right, centred on 60, and 0 to 80 from right to
  // left, centred on 40. Half the width and the cap then give 52 and 32.
  it('resolves start and end insets by direction', () => {
    const indicator = { ...shared, insets: { start: 20 } };
    const tab = { left: 0, top: 0, width: 100, height: 40 };
    expect(fixedWidthIndicatorLine(indicator, tab, false).x1).toBe(60 - 10 + 2);
    expect(fixedWidthIndicatorLine(indicator, tab, true).x1).toBe(40 - 10 + 2);
  });

  // The guide has no bottom inset, which counts as 0, so halfway from 4 is 2. The width is 10
  // although both inputs have 20.
  it('interpolates sides and insets, with the width fixed at 10', () => {
    const guide = { borderSide: { color: 0xffffffff, width: 3 }, insets: {}, width: 20 };
    const mid = lerpFixedWidthTabIndicator(shared, guide, 0.5);
    expect(mid.borderSide.width).toBe(3.5);
    expect(mid.insets.bottom).toBe(2);
    expect(mid.width).toBe(10);
  });
});

describe('TabController', () => {
  // A start index of 5 among three tabs is brought down to 2. Selecting 0 again and selecting 3,
  // which is out of range, change nothing, so a single notification is counted and the previous
  // index stays 2.
  it('selects valid tabs only and notifies on a change', () => {
    const controller = new TabController(3, 5);
    expect(controller.index).toBe(2);
    let notified = 0;
    controller.addListener(() => notified++);
    controller.animateTo(0);
    controller.animateTo(0);
    controller.animateTo(3);
    expect([controller.index, controller.previousIndex, notified]).toEqual([0, 2, 1]);
  });
});
