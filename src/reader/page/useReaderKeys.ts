import { type RefObject, useEffect, useRef } from 'react';
import type { Route } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { openReaderMenu, readerSettingsReport } from '../menu/readerMenuActions';
import { closeReaderMenuOnBack, hideReaderMenu } from '../menu/readerMenuLogic';
import { readerMenuServices } from '../menu/readerMenuServices';
import type { ReaderModel } from '../model/readerModel';
import { ReaderMenuType, ReaderStatus } from '../model/readerStatus';
import type { KeyMovesSlot } from '../pageModes/navigation/keyMoves';
import type { ReaderSetting } from '../settings/readerSetting';
import { keyBelongsToTarget, type ReaderKeyAction, readerKeyAction } from './readerKeys';

export interface ReaderKeysInput {
  readonly route: Route<unknown>;
  readonly model: ReaderModel;
  readonly setting: ReaderSetting;
  /** The reader page's element: focus goes back to it when the menu closes. */
  readonly root: RefObject<HTMLElement | null>;
  readonly keyMoves: KeyMovesSlot;
  readonly drawerOpen: boolean;
  readonly closeDrawer: () => void;
}

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The menu's controls in document order, the way Tab walks them. */
function menuControls(root: HTMLElement | null): HTMLElement[] {
  const menu = root?.querySelector('[data-reader-menu]');
  if (!menu) return [];
  return [...menu.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/**
 * The reader from a keyboard, while its page is on top: the page keys move as the page mode does,
 * Enter or M opens the menu with the focus on its first control, Tab stays among the menu's
 * controls while it is up, Escape closes its top layer and the focus comes back to the page.
 */
export function useReaderKeys(input: ReaderKeysInput): void {
  const { model, root } = input;
  const live = useRef(input);
  live.current = input;
  const menuType = useNotifier(model.menuType).value;
  const panelOpen = useNotifier(model.settingsPanelVisible).value;
  const openedByKey = useRef(false);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const { route, model, setting, keyMoves, drawerOpen, closeDrawer } = live.current;
      if (event.defaultPrevented || !route.isCurrent || model.readerStatus.value !== ReaderStatus.success)
        return;
      const menuOpen = model.menuType.value === ReaderMenuType.main || drawerOpen;
      if (event.key === 'Tab' && model.menuType.value === ReaderMenuType.main && !drawerOpen) {
        if (keepTabInMenu(root.current, event.shiftKey)) event.preventDefault();
        return;
      }
      if (keyBelongsToTarget(event.key, event.target, root.current)) return;
      const moves = keyMoves.current;
      const action = readerKeyAction(event, {
        pageMode: setting.pageMode.value,
        rtl: moves?.rtl() ?? false,
        menuOpen,
      });
      if (!action || (event.repeat && !isMove(action))) return;
      event.preventDefault();
      const report = readerSettingsReport(setting, readerMenuServices().settingsState());
      switch (action) {
        case 'openMenu':
          openedByKey.current = true;
          openReaderMenu(model, setting);
          return;
        case 'closeLayer':
          if (drawerOpen) closeDrawer();
          else closeReaderMenuOnBack(model, report);
          return;
        case 'closeMenu':
          if (drawerOpen) closeDrawer();
          void hideReaderMenu(model, report);
          return;
        default:
          moves?.move(
            action === 'nextScreen' || action === 'nextLines' || action === 'nextPage' ? 1 : -1,
            action === 'nextLines' || action === 'previousLines' ? 'lines' : 'screen',
          );
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [root]);

  // The menu opened by a key takes the focus on its first control; a closed layer gives it back,
  // to the menu while it stays up, else to the page, so the keys go on working.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a closed settings panel may take the focus with it
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    if (menuType === ReaderMenuType.main) {
      if (openedByKey.current || lostFocus(element)) menuControls(element)[0]?.focus();
      openedByKey.current = false;
      return;
    }
    if (lostFocus(element)) element.focus({ preventScroll: true });
  }, [menuType, panelOpen, root]);
}

const isMove = (action: ReaderKeyAction) =>
  action !== 'openMenu' && action !== 'closeLayer' && action !== 'closeMenu';

/** The focus is nowhere (its element went) or inside the page on something no longer shown. */
function lostFocus(root: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  return root.contains(active) && active !== root && active.getClientRects().length === 0;
}

/** Tab from the menu's last control goes to its first (Shift+Tab the other way); true when it moved. */
function keepTabInMenu(root: HTMLElement | null, backwards: boolean): boolean {
  const controls = menuControls(root);
  if (controls.length === 0) return false;
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const edge = backwards ? 0 : controls.length - 1;
  if (at !== -1 && at !== edge) return false;
  controls[backwards ? controls.length - 1 : 0].focus();
  return true;
}
