/**
 * Marks an element that turns its own pages under the finger (a carousel moved by transform, which
 * has nothing to scroll): a drag that starts inside it is not a swipe to another tab.
 */
export const OWN_SWIPE_ATTRIBUTE = 'data-own-swipe';

/**
 * Whether a drag from `target` belongs to something below `root` that moves sideways by itself: a
 * row that scrolls sideways (the nine-grid) or a carousel marked with `OWN_SWIPE_ATTRIBUTE`.
 */
export function scrollsSideways(target: EventTarget, root: Element): boolean {
  for (
    let element = target instanceof Element ? target : null;
    element && element !== root;
    element = element.parentElement
  ) {
    if (element.hasAttribute(OWN_SWIPE_ATTRIBUTE)) return true;
    if (element.scrollWidth > element.clientWidth && /auto|scroll/.test(getComputedStyle(element).overflowX))
      return true;
  }
  return false;
}
