/*
 * Draws a row of tab buttons and a short line under the one the controller has selected. A tap
 * moves the controller, whose notification renders the bar again. A layout effect then measures
 * the selected tab in the DOM, has fixedWidthIndicatorLine turn that rectangle into a line, and
 * keeps the result in state, so the line appears in a second render before the browser paints. The
 * same measurement scrolls the tab to the middle of a scrollable strip.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '@/platform/notifier';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { appThemeOf } from '@/ui/theme/ThemeScope';
import { argbToCss } from '@/ui/theme/themeCss';
import {
  type FixedWidthTabIndicator,
  fixedWidthIndicatorLine,
  type IndicatorLine,
} from './fixedWidthTabIndicator';
import type { TabController } from './tabController';
import './appBar.css';

export interface AppTabBarProps {
  tabs: readonly ReactNode[];
  /**
   * Its length should cover all of `tabs`, since the controller ignores an index at or beyond it.
   */
  controller: TabController;
  /**
   * Runs on every tap, also on the tab already selected, for which the controller notifies nobody.
   */
  onTap?: (index: number) => void;
  /** True when not given. */
  isScrollable?: boolean;
  /** Whether the indicator centres on the label or on the whole tab; the label when not given. */
  indicatorSize?: 'tab' | 'label';
  /**
   * When not given, a scrollable strip uses 'start' and a fixed one 'fill'.
   */
  tabAlignment?: 'start' | 'fill';
  /** 16 when not given, in sp. */
  fontSize?: number;
}

/** The app's tab strip: brand-coloured selected label and a short rounded line under it. */
export function AppTabBar({
  tabs,
  controller,
  onTap,
  isScrollable = true,
  indicatorSize = 'label',
  tabAlignment,
  fontSize = 16,
}: AppTabBarProps) {
  const s = useLayoutScaling();
  const theme = appThemeOf();
  useNotifier(controller);
  const strip = useRef<HTMLDivElement>(null);
  const [line, setLine] = useState<IndicatorLine | null>(null);
  const selected = controller.index;
  const fill = (tabAlignment ?? (isScrollable ? 'start' : 'fill')) === 'fill';

  // For a tab 44 high, the bottom inset of 4 ends the line at 40 and its thickness of 4 puts the
  // centre at 38, so it covers 36 to 40.
  const indicator: FixedWidthTabIndicator = {
    borderSide: { color: theme.colors.brandColor, width: 4 },
    insets: { bottom: 4 },
    width: s.w(20),
  };

  // The indicator is rebuilt from the listed values on every render; measuring again for them is enough.
  // biome-ignore lint/correctness/useExhaustiveDependencies: indicator is derived from the listed values
  useLayoutEffect(() => {
    const host = strip.current;
    if (!host) return;
    const measure = () => {
      const tab = host.querySelector<HTMLElement>(`[data-tab-index="${selected}"]`);
      // Without a matching tab, as with an empty list, the old line is removed.
      if (!tab) return setLine(null);
      // The first child is the label span, which is narrower than the button when the tab has
      // padding or is stretched.
      const target = indicatorSize === 'label' ? ((tab.firstElementChild as HTMLElement) ?? tab) : tab;
      const hostBox = host.getBoundingClientRect();
      const box = target.getBoundingClientRect();
      const tabBox = tab.getBoundingClientRect();
      const rtl = getComputedStyle(host).direction === 'rtl';
      setLine(
        fixedWidthIndicatorLine(
          indicator,
          // Offsets within the scrolled strip, so the line scrolls with its tab.
          {
            left: box.left - hostBox.left + host.scrollLeft,
            top: tabBox.top - hostBox.top,
            width: box.width,
            height: tabBox.height,
          },
          rtl,
        ),
      );
      if (isScrollable) {
        // A tab at 300, 80 wide, in a strip 375 wide gives 300 + 40 - 187.5 = 152.5; the browser
        // clamps targets beyond either end.
        const centre = tab.offsetLeft + tab.offsetWidth / 2 - host.clientWidth / 2;
        host.scrollTo?.({ left: centre, behavior: 'smooth' });
      }
    };
    measure();
    // A resized strip can move its tabs without a render, so the line is measured again then.
    // Where ResizeObserver does not exist, only the effect itself measures.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(host);
    // The old observer must go, because its `measure` still holds the earlier selection.
    return () => observer?.disconnect();
  }, [selected, indicatorSize, isScrollable, tabs.length, s.scaleWidth, theme]);

  return (
    <div className="tv-tab-bar" style={{ height: s.w(44) }}>
      <div
        ref={strip}
        role="tablist"
        className={`tv-tab-strip${isScrollable ? ' tv-tab-strip-scroll' : ''}`}
        style={{ justifyContent: fill ? undefined : 'flex-start' }}
      >
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={index}
              type="button"
              role="tab"
              aria-selected={isSelected}
              data-tab-index={index}
              className="tv-tab"
              style={{
                flex: fill ? '1 1 0' : 'none',
                color: isSelected ? 'var(--brandTextColor)' : 'var(--hintTextColor)',
                fontSize: s.sp(fontSize),
                fontWeight: isSelected ? 600 : 400,
              }}
              onClick={() => {
                // The controller moves first, so `onTap` already sees the new index on it.
                controller.animateTo(index);
                onTap?.(index);
              }}
            >
              <span className="tv-tab-label">{tab}</span>
            </button>
          );
        })}
        {line && (
          <span
            aria-hidden="true"
            data-testid="tab-indicator"
            className="tv-tab-indicator"
            style={{
              left: line.x1 - line.thickness / 2,
              top: line.y - line.thickness / 2,
              width: line.x2 - line.x1 + line.thickness,
              height: line.thickness,
              borderRadius: line.thickness / 2,
              backgroundColor: argbToCss(line.color),
            }}
          />
        )}
      </div>
    </div>
  );
}
