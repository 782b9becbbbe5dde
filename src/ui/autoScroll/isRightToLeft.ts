/** Whether the ambient text direction at `element` is right-to-left (the `dir` of its ancestors). */
export function isRightToLeft(element: Element | null): boolean {
  if (!element || typeof getComputedStyle !== 'function') return false;
  return getComputedStyle(element).direction === 'rtl';
}
