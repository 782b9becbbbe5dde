import { isAxiosError } from 'axios';
import { systemClock } from '@/platform/clock';
import { uiKitStrings } from '@/ui/status/uiKitStrings';
import { ToastController, type ToastPosition } from './toastController';

/** What the host draws for an entry. */
export type ToastContent =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'view';
      readonly view: unknown;
      readonly positionBuilder?: unknown;
      /** A view meant to be tapped; any other toast lets taps through to what lies under it. */
      readonly takesTaps?: boolean;
    }
  | { readonly kind: 'loading'; readonly animationAsset: string };

const TEXT_TOAST_MS = 2300;
/** The loading overlay stays until hidden; a day is the longest it could ever last. */
const LOADING_OVERLAY_MS = 86_400_000;
const DEFAULT_LOADING_ASSET = 'images/common/refresh.json';

let controller = new ToastController<ToastContent>(systemClock);
let loadingShown = false;

/** The app's one queue of toasts and loading overlays. */
export function toastController(): ToastController<ToastContent> {
  return controller;
}

/** Replaces the queue (tests); the old one is disposed. */
export function installToastController(next: ToastController<ToastContent>): void {
  if (next === controller) return;
  controller.dispose();
  controller = next;
  loadingShown = false;
}

/** True from `showLoading` until the next `hideLoading`: requested, not necessarily on screen. */
export function isLoadingShown(): boolean {
  return loadingShown;
}

/** The text in the middle of the screen for 2.3 s; nothing for an absent or empty text. */
export function showToast(
  text: string | null | undefined,
  options: { hideLoadingFirst?: boolean } = {},
): void {
  if (text === null || text === undefined || text.length === 0) return;
  if (options.hideLoadingFirst) hideLoading();
  controller.show({ kind: 'text', text }, TEXT_TOAST_MS, 'center');
}

/**
 * Any view as a toast for `durationMs`. `positionBuilder` receives the view and returns it
 * placed where the caller wants it; it replaces `position`.
 */
export function showWidgetToast<V>(
  view: V,
  durationMs: number,
  options: { position?: ToastPosition; positionBuilder?: (view: V) => unknown; takesTaps?: boolean } = {},
): void {
  const position = options.positionBuilder ? 'fill' : (options.position ?? 'center');
  controller.show(
    { kind: 'view', view, positionBuilder: options.positionBuilder, takesTaps: options.takesTaps },
    durationMs,
    position,
  );
}

/** The server's message of a failed request, else `fallbackText`. */
export function toastErrorMessage(
  error: unknown,
  fallbackText: string = uiKitStrings().tryAgainLater,
): string {
  if (!isAxiosError(error)) return fallbackText;
  const body: unknown = error.response?.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return fallbackText;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.length > 0 ? message : fallbackText;
}

export function toastError(
  error: unknown,
  options: { hideLoadingFirst?: boolean; fallbackText?: string } = {},
): void {
  showToast(toastErrorMessage(error, options.fallbackText), { hideLoadingFirst: options.hideLoadingFirst });
}

/** The full-screen loading overlay: it takes every touch until `hideLoading`. Does not nest. */
export function showLoading(options: { animationAsset?: string } = {}): void {
  const content: ToastContent = {
    kind: 'loading',
    animationAsset: options.animationAsset ?? DEFAULT_LOADING_ASSET,
  };
  controller.show(content, LOADING_OVERLAY_MS, 'fill');
  // Requested counts as shown, even while it waits behind a toast.
  loadingShown = true;
}

/** Removes the loading overlay and every toast, showing or queued. */
export function hideLoading(): void {
  loadingShown = false;
  controller.removeCurrent();
  controller.removeQueued();
}
