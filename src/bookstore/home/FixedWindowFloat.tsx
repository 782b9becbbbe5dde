import { type RefObject, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CarouselPosition, FloatingBulb } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { MainTabShellContext } from '@/routes';
import { runTap, TapGuard, useLayoutScaling, VisibilityTrigger } from '@/ui';
import { mayRollNow } from './automaticRolls';
import { FixedWindowModel } from './fixedWindowModel';
import { StoreIcon } from './storeIcons';

const BULB_INTERVAL_MS = 5000;
const GREY_LOGO = 'images/common/ic_novel_placeholder.png';

export interface FixedWindowFloatProps {
  position: CarouselPosition;
  onShow: (bulb: FloatingBulb) => void;
  onTap: (bulb: FloatingBulb) => Promise<unknown>;
  /** Told the position's place in its enumeration. */
  onClose?: (ordinal: number) => void;
}

/** A small floating square cycling through the server's bulbs; closed, it stays closed. */
export function FixedWindowFloat({ position, onShow, onTap, onClose }: FixedWindowFloatProps) {
  const { appModel } = useContext(MainTabShellContext);
  const model = usePageModel(() => new FixedWindowModel(position));
  useEffect(() => {
    model.start(appModel);
  }, [model, appModel]);
  useNotifier(model);
  const shown = model.visible && model.bulbs.length > 0;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (shown) return coverPageBottom(element.current);
  }, [shown]);
  const aside = useStepAside(element, shown);
  if (!shown) return null;
  return (
    <div
      ref={element}
      className="tv-fixed-window"
      data-testid="fixed-window"
      data-aside={aside || undefined}
      style={{ paddingTop: 10 }}
    >
      <BulbSwiper
        key={`${model.bulbs[0].id ?? ''}_${position}`}
        bulbs={model.bulbs}
        position={position}
        onShow={(bulb) => {
          if (model.markShown(bulb)) onShow(bulb);
        }}
        onTap={onTap}
      />
      <button
        type="button"
        className="tv-fixed-window-close"
        data-testid="fixed-window-close"
        aria-label={localizedMessagesOf().close}
        onClick={() => {
          const ordinal = model.close();
          onClose?.(ordinal);
        }}
      >
        <StoreIcon name="close" size={16} />
      </button>
    </div>
  );
}

function BulbSwiper({
  bulbs,
  position,
  onShow,
  onTap,
}: {
  bulbs: FloatingBulb[];
  position: CarouselPosition;
  onShow: (bulb: FloatingBulb) => void;
  onTap: (bulb: FloatingBulb) => Promise<unknown>;
}) {
  const s = useLayoutScaling();
  const size = s.w(80);
  const [index, setIndex] = useState(0);
  const loops = bulbs.length >= 2;
  useEffect(() => {
    if (!loops) return;
    const timer = window.setInterval(() => {
      if (mayRollNow()) setIndex((i) => (i + 1) % bulbs.length);
    }, BULB_INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, [loops, bulbs.length]);
  return (
    <div
      className="tv-bulb-swiper"
      style={{ width: size, height: size, borderRadius: s.w(8), marginTop: 10 }}
    >
      <div
        className="tv-bulb-track"
        style={{ direction: 'ltr', transform: `translateX(${-index * size}px)` }}
      >
        {bulbs.map((bulb, i) => (
          <VisibilityTrigger
            // biome-ignore lint/suspicious/noArrayIndexKey: bulbs may lack ids
            key={i}
            visibilityKey={`${position}_${i}`}
            threshold={80}
            onVisible={() => onShow(bulb)}
          >
            <TapGuard
              action={() => onTap(bulb)}
              builder={(_busy, tap) => (
                <button
                  type="button"
                  className="tv-bulb"
                  data-testid="fixed-window-bulb"
                  aria-label={localizedMessagesOf().seeDetails}
                  style={{ width: size, height: size }}
                  onClick={() => runTap(tap)}
                >
                  <img
                    src={bulb.image || GREY_LOGO}
                    alt=""
                    width={size}
                    height={size}
                    style={{ objectFit: 'cover', borderRadius: s.w(8), display: 'block' }}
                    onError={(event) => {
                      if (!event.currentTarget.src.endsWith(GREY_LOGO)) event.currentTarget.src = GREY_LOGO;
                    }}
                  />
                </button>
              )}
            />
          </VisibilityTrigger>
        ))}
      </div>
    </div>
  );
}

const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]';

/** Whether a control of the page, outside the window, lies under the window's place. */
function coversAControl(float: HTMLElement): boolean {
  const page = float.parentElement;
  if (!page) return false;
  // Measured at the window's own place, not where it is stepping aside to.
  const place = float.getBoundingClientRect();
  const shift = new DOMMatrixReadOnly(getComputedStyle(float).transform).m41;
  const left = place.left - shift;
  const right = place.right - shift;
  for (const control of page.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (float.contains(control) || control.closest('[inert]')) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.left < right && box.right > left && box.top < place.bottom && box.bottom > place.top) return true;
  }
  return false;
}

/**
 * The window steps aside to the screen's edge while a list of the page scrolls up or down, and
 * stays there while the list is scrolled away from its start with a control under the window's
 * place, so a tap meant for a row's button never lands on it. At the list's start it shows where
 * the design puts it.
 */
function useStepAside(element: RefObject<HTMLDivElement | null>, shown: boolean): boolean {
  const [aside, setAside] = useState(false);
  useLayoutEffect(() => {
    const float = element.current;
    const page = float?.parentElement;
    if (!shown || !float || !page) return;
    // The list last scrolled up or down, and where each scroller stood: carousels scroll sideways.
    let list: Element | null = null;
    const tops = new WeakMap<Element, number>();
    const settle = () => setAside(list !== null && list.scrollTop > 0 && coversAControl(float));
    const scrolling = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element) || float.contains(target)) return;
      if (tops.get(target) === target.scrollTop) return;
      tops.set(target, target.scrollTop);
      list = target;
      setAside(true);
    };
    page.addEventListener('scroll', scrolling, true);
    page.addEventListener('scrollend', settle, true);
    window.addEventListener('resize', settle);
    const resized = new ResizeObserver(settle);
    resized.observe(page);
    // Rows that load or go under the window's place without a scroll.
    let frame = 0;
    const changed = new MutationObserver(() => {
      if (frame === 0)
        frame = requestAnimationFrame(() => {
          frame = 0;
          settle();
        });
    });
    changed.observe(page, { childList: true, subtree: true });
    return () => {
      page.removeEventListener('scroll', scrolling, true);
      page.removeEventListener('scrollend', settle, true);
      window.removeEventListener('resize', settle);
      resized.disconnect();
      changed.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [element, shown]);
  return aside;
}

/**
 * Tells the page the window floats over how far up from its bottom the window reaches, so that
 * the page's lists can scroll their last row clear of it ("--tv-float-cover"); undone on return.
 */
function coverPageBottom(float: HTMLElement | null): (() => void) | undefined {
  const page = float?.parentElement;
  if (!float || !page) return undefined;
  const reach = page.getBoundingClientRect().bottom - float.getBoundingClientRect().top;
  page.style.setProperty('--tv-float-cover', `${Math.max(0, Math.ceil(reach))}px`);
  return () => {
    page.style.removeProperty('--tv-float-cover');
  };
}
