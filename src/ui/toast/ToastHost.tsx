import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { popupTurns } from '@/platform/navigator';
import { useNotifier, useNotifierSelector } from '@/platform/notifier';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { type ToastContent, toastController } from './toast';
import type { ToastController } from './toastController';
import './toast.css';

/**
 * Draws the one toast or loading overlay on screen, above every route. The root view places it
 * next to the navigator's view; until it is mounted no toast can be shown.
 */
export function ToastHost({
  controller = toastController(),
}: {
  controller?: ToastController<ToastContent>;
}) {
  useEffect(() => controller.bind(), [controller]);
  useNotifier(controller);
  const overPopup = useNotifierSelector(popupTurns(), (turns) => turns.popupShown);
  const entry = controller.current;
  if (!entry) return null;
  // Over a pop-up a text toast goes to the top edge, clear of the pop-up's own text.
  const position =
    entry.position === 'center' && entry.content.kind === 'text' && overPopup ? 'top' : entry.position;
  const style = { '--tv-toast-fade': `${controller.fadeMs}ms` } as CSSProperties;
  return (
    <div className="tv-toast-layer" aria-live="polite">
      <div
        key={entry.id}
        className={`tv-toast-entry tv-toast-entry--${position}`}
        data-phase={controller.phase}
        data-toast-kind={entry.content.kind}
        data-takes-taps={takesTaps(entry.content) || undefined}
        style={style}
      >
        <ToastBody content={entry.content} />
      </div>
    </div>
  );
}

/** The loading overlay holds the screen; a text or a picture never keeps a tap from the page. */
function takesTaps(content: ToastContent): boolean {
  return content.kind === 'loading' || (content.kind === 'view' && content.takesTaps === true);
}

function ToastBody({ content }: { content: ToastContent }) {
  const scaling = useLayoutScaling();
  switch (content.kind) {
    case 'text':
      return (
        <div className="tv-toast-text" role="status">
          {content.text}
        </div>
      );
    case 'view': {
      const place = content.positionBuilder as ((view: unknown) => ReactNode) | undefined;
      return <>{place ? place(content.view) : (content.view as ReactNode)}</>;
    }
    case 'loading':
      return (
        <div className="tv-loading-overlay" data-testid="loading-overlay">
          {buildImageByPath(content.animationAsset, { width: scaling.w(120), height: scaling.w(120) })}
        </div>
      );
  }
}
