/** Controls that take their own taps inside a reader page. */
const OWN_TAP_TARGETS =
  'button, a[href], input, select, textarea, label, [role="button"], [role="link"], [data-own-gestures]';

/**
 * Whether a press at `target` belongs to a control drawn on the page (a recommended cover, a
 * button of a chapter's end), which takes the tap itself, rather than to the reader's tap zones.
 * Only controls inside `reader` count.
 */
export function isOwnTapTarget(target: EventTarget | null, reader: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(OWN_TAP_TARGETS);
  return control !== null && control !== reader && reader.contains(control);
}
