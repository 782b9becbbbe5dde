import { type RefObject, useEffect } from 'react';
import { afterNextPaint } from '@/ui';
import { type IdleScheduler, RenderAheadQueue, type ScrollRest } from './renderAhead';

/** A module's render state for the CSS: "later", "now" while it is laid out, then "done". */
export const RENDER_ATTRIBUTE = 'data-render';

/** How close to the screen a module not yet rendered is rendered at once, in screen heights. */
const CLOSE_SCREENS = 1;

/** Whether modules can be left unrendered until this page renders them (the browser tells it where they are). */
export function canRenderAhead(): boolean {
  return typeof IntersectionObserver === 'function';
}

const idleSlice: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task());
    return () => cancelIdleCallback(id);
  }
  return afterNextPaint(task);
};

/**
 * Renders the built modules of the scrolling box `box` (`selector`) before the scroll brings them
 * in: one module per idle slice from the top while the list rests, its style and layout done in
 * that slice by reading its height, so a frame of the scroll never lays out a module of twenty
 * books. One the scroll brings within a screen before its turn is rendered at once.
 */
export function useRenderAhead(box: RefObject<HTMLElement | null>, selector: string, rest: ScrollRest): void {
  useEffect(() => {
    const root = box.current;
    if (!root || !canRenderAhead()) return;
    const screen = Math.max(1, root.clientHeight);
    const close = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) queue.now(entry.target as HTMLElement);
      },
      { root, rootMargin: `${Math.round(CLOSE_SCREENS * screen)}px 0px` },
    );
    const queue = new RenderAheadQueue<HTMLElement>((element) => {
      element.setAttribute(RENDER_ATTRIBUTE, 'now');
      // Style and layout now, in this slice, rather than in a frame of the scroll.
      void element.offsetHeight;
      element.setAttribute(RENDER_ATTRIBUTE, 'done');
      close.unobserve(element);
    }, rest.idleAtRest(idleSlice));
    const seen = new WeakSet<Element>();
    const watchNew = () =>
      root.querySelectorAll<HTMLElement>(selector).forEach((element, order) => {
        // Modules of the first frame are the browser's to render; only those left for later are ours.
        if (seen.has(element) || element.getAttribute(RENDER_ATTRIBUTE) !== 'later') return;
        seen.add(element);
        queue.later(element, order);
        close.observe(element);
      });
    // Modules come with the list's builds and answers, and some draw their box a moment later.
    const added = new MutationObserver(watchNew);
    added.observe(root, { childList: true, subtree: true });
    watchNew();
    return () => {
      added.disconnect();
      queue.dispose();
      close.disconnect();
    };
  }, [box, rest]);
}
