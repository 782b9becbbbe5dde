import { ReaderPageMode } from '../settings/readerSetting';

/** What a key does in the reader. */
export type ReaderKeyAction =
  /** Scroll mode: a screen on or back (the lines at its edge stay in view). */
  | 'nextScreen'
  | 'previousScreen'
  /** Scroll mode: a few lines on or back. */
  | 'nextLines'
  | 'previousLines'
  /** Flip and slide: one page turn. */
  | 'nextPage'
  | 'previousPage'
  | 'openMenu'
  /** The menu's top layer goes: the contents, else the settings panel, else the menu. */
  | 'closeLayer'
  | 'closeMenu';

export interface ReaderKeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
}

export interface ReaderKeyContext {
  readonly pageMode: number;
  /** The pages lie right to left (the reader's layout direction): the left arrow moves on. */
  readonly rtl: boolean;
  /** The menu or the contents drawer is up: page keys wait, Escape closes. */
  readonly menuOpen: boolean;
}

/**
 * The reader's keys. Scroll mode: PageDown, Space and ArrowDown move on, PageUp, Shift+Space and
 * ArrowUp back. Flip and slide: ArrowRight and ArrowLeft turn towards the next and previous page
 * as the pages lie (mirrored right to left), PageDown, Space, PageUp and Shift+Space too. Enter or
 * M opens the menu; Escape closes its top layer, M the whole menu. Keys with Ctrl, Alt or Meta are
 * the browser's.
 */
export function readerKeyAction(press: ReaderKeyPress, context: ReaderKeyContext): ReaderKeyAction | null {
  if (press.ctrlKey || press.metaKey || press.altKey) return null;
  const { key } = press;
  if (context.menuOpen) {
    if (key === 'Escape') return 'closeLayer';
    if (key === 'm' || key === 'M') return 'closeMenu';
    return null;
  }
  if (key === 'Enter' || key === 'm' || key === 'M') return 'openMenu';
  const space = key === ' ' || key === 'Spacebar';
  const onward = key === 'PageDown' || (space && !press.shiftKey);
  const backward = key === 'PageUp' || (space && press.shiftKey);
  if (context.pageMode === ReaderPageMode.scroll) {
    if (onward) return 'nextScreen';
    if (backward) return 'previousScreen';
    if (key === 'ArrowDown') return 'nextLines';
    if (key === 'ArrowUp') return 'previousLines';
    return null;
  }
  if (onward) return 'nextPage';
  if (backward) return 'previousPage';
  if (key === 'ArrowRight') return context.rtl ? 'previousPage' : 'nextPage';
  if (key === 'ArrowLeft') return context.rtl ? 'nextPage' : 'previousPage';
  return null;
}

/** Keys typed into a field, or taken by a control (Enter and Space press a focused button). */
export function keyBelongsToTarget(key: string, target: EventTarget | null, root: Element | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]')) return true;
  if (key !== 'Enter' && key !== ' ' && key !== 'Spacebar') return false;
  const control = target.closest('button, a[href], [role="button"], [role="tab"], [role="link"], [tabindex]');
  return control !== null && control !== root;
}
