import type { OverlayRouteTable } from '@/ui/dialogs/overlayRoutes';
import { animatedDialogRoutes } from '@/ui/dialogs/showAnimatedDialog';
import { appDialogRoutes } from '@/ui/dialogs/showAppDialog';
import { closablePopupRoutes } from '@/ui/dialogs/showClosablePopup';
import { modalSheetRoutes } from './ModalSheetPage';
import { appBottomSheetRoutes } from './showAppBottomSheet';
import { topSheetRoutes } from './TopSheet';

/**
 * Every dialog and sheet route of the UI kit, for the app's router to list. The show functions
 * register the ones they need on first use, so listing them is optional.
 */
export const overlayRouteTable: OverlayRouteTable = {
  ...appDialogRoutes,
  ...animatedDialogRoutes,
  ...closablePopupRoutes,
  ...appBottomSheetRoutes,
  ...modalSheetRoutes,
  ...topSheetRoutes,
};
