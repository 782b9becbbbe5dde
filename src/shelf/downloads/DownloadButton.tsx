/*
 * Draws a book's bulk-download button and connects it to its model, which holds the download logic
 * and the progress. The component subscribes to the model, so a change there redraws the icon, and
 * it asks the model to refresh its task once mounted. A tap runs through `TapGuard` into the
 * model, which gets its dialogs and toasts as callbacks and so needs no knowledge of React. The
 * texts are taken during rendering and handed on, because the tap happens later.
 */
import { type ReactNode, useEffect } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import {
  assetUrl,
  buildActivitySpinner,
  type OverlayNavigator,
  runTap,
  showClosablePopup,
  showToast,
  TapGuard,
} from '@/ui';
import { DownloadButtonModel, type DownloadButtonPopups, type DownloadPosition } from './downloadButtonModel';

export interface DownloadButtonProps {
  nid: number;
  /** Only reported in analytics. */
  chapterId?: number | null;
  /**
   * Given to the model when it is created, not with each tap as the chapter id is.
   */
  position: DownloadPosition;
  /**
   * Width and height of the square icon in CSS pixels; the busy spinner's radius is a third of it.
   */
  size: number;
  /** CSS colour of the icon. */
  color: string;
  /** Places the icon (with its label, say); the whole stays one tap target. */
  wrapper?: (icon: ReactNode) => ReactNode;
}

const DOWNLOAD_ICON = 'images/bookshelf/ic_download.svg';
const FILL_COLOR = '#9A8CFF';

/** The download icon, filled from the bottom as far as the task has come. */
function DownloadIcon({ size, color, progress }: { size: number; color: string; progress: number | null }) {
  // `JSON.stringify` puts the address in quotes and escapes it, so a bracket or space in it cannot
  // end the CSS `url()` early.
  const mask = `url(${JSON.stringify(assetUrl(DOWNLOAD_ICON))})`;
  // Shared by both layers. The image serves as a mask, so the visible colour is each layer's
  // background and not the one in the SVG; the same mask makes the fill line up with the icon.
  const layer = {
    position: 'absolute',
    inset: 0,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
  } as const;
  // Null means there is no progress to show and leaves out the fill layer; 0 keeps the layer but
  // clips all of it. Values outside 0 to 1 are clamped, so the clip stays between 0% and 100%. At
  // 0.25 the top 75% is cut away and the bottom quarter shows the fill colour.
  const filled = progress === null ? null : Math.min(Math.max(progress, 0), 1);
  return (
    <span
      style={{ position: 'relative', display: 'inline-block', width: size, height: size }}
      data-testid="download-icon"
      data-progress={filled ?? undefined}
    >
      <span style={{ ...layer, background: color }} />
      {filled !== null && (
        <span
          data-testid="download-icon-fill"
          style={{ ...layer, background: FILL_COLOR, clipPath: `inset(${(1 - filled) * 100}% 0 0 0)` }}
        />
      )}
    </span>
  );
}

/**
 * 300 wide where there is room; on a screen 320 wide the limit is 320 - 60 = 260.
 */
const popupCard = {
  display: 'grid',
  gap: 18,
  width: 300,
  maxWidth: 'calc(100vw - 60px)',
  padding: 20,
  borderRadius: 12,
  background: 'var(--cardColor)',
  color: 'var(--textPrimaryColor)',
  textAlign: 'center',
} as const;
const popupTitle = { fontSize: 16, fontWeight: 700 } as const;
const popupButton = { flex: '0 1 120px', height: 40, border: 0, borderRadius: 20, fontSize: 15 } as const;
const confirmButton = { ...popupButton, background: 'var(--brandColor)', color: '#fff' } as const;

function PopupCard({ children }: { children: ReactNode }) {
  return <div style={popupCard}>{children}</div>;
}

type DownloadTexts = ReturnType<typeof localizedMessagesOf>;

/**
 * Builds the dialogs the model may ask for. It is called at tap time, outside rendering, so the
 * navigator and the texts come in as arguments and not from context.
 */
function downloadPopups(navigator: OverlayNavigator, texts: DownloadTexts): DownloadButtonPopups {
  return {
    // Resolves to true only for the confirm button. The comparison with `true` turns a popup that
    // closes without an answer into a no. Dismissing and the close mark are switched off, which
    // leaves the choice to the two buttons.
    confirmDownload: async () =>
      (await showClosablePopup<boolean>(
        (popup) => (
          <PopupCard>
            <strong style={popupTitle}>{texts.whetherDownloadPurchasedChaptersToLocal}</strong>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
              <button
                type="button"
                style={{ ...popupButton, background: 'var(--fillColor)', color: 'var(--textPrimaryColor)' }}
                data-testid="download-cancel"
                onClick={() => popup.close(false)}
              >
                {texts.cancel}
              </button>
              <button
                type="button"
                style={confirmButton}
                data-testid="download-confirm"
                onClick={() => popup.close(true)}
              >
                {texts.confirm}
              </button>
            </div>
          </PopupCard>
        ),
        navigator,
        { dismissible: false, showClose: false },
      )) === true,
    // Returns at once without waiting for the popup to close; `void` drops its promise, since
    // there is no answer to pass back.
    showNothingToDownload: () =>
      void showClosablePopup<void>(
        (popup) => (
          <PopupCard>
            <strong style={popupTitle} data-testid="download-nothing">
              {texts.youHaveAlreadyUnlockedAndDownloadedAll}
            </strong>
            <span style={{ fontSize: 13, color: 'var(--textSecondaryColor)' }}>
              {texts.notIncludePreread}
            </span>
            <button type="button" style={{ ...confirmButton, width: '100%' }} onClick={() => popup.close()}>
              {texts.okay}
            </button>
          </PopupCard>
        ),
        navigator,
        { dismissible: false, showClose: false },
      ),
    toast: (text) => showToast(text),
  };
}

/** A book's bulk-download button; its icon follows the book's download task. */
export function DownloadButton({
  nid,
  chapterId = null,
  position,
  size,
  color,
  wrapper,
}: DownloadButtonProps) {
  const navigator = useNavigator();
  const model = usePageModel(() => new DownloadButtonModel(nid, position));
  // Without this subscription a change in the model's progress would not redraw the icon.
  useNotifier(model);
  // Runs after the first render and again only if the model is a different one, not on each
  // progress change. The promise is dropped because an effect may return nothing but a cleanup
  // function.
  useEffect(() => {
    void model.downloadButtonRefreshTask();
  }, [model]);
  // Read while rendering: the catalogue comes from context.
  const texts = localizedMessagesOf();
  // Returns the model's result so that `TapGuard` receives it as the outcome of the action. The
  // popups are built anew for each tap, with the texts of the latest render.
  const tap = () => {
    return model.downloadButtonTap(chapterId, downloadPopups(navigator, texts), {
      tooManyDownloads: texts.tooManyDownloads,
      tryAgainLater: texts.tryAgainLater,
    });
  };
  return (
    <TapGuard
      action={tap}
      builder={(busy, onTap) => {
        // The spinner lies over the icon in a box of the same size, so the button does not change
        // its size when it becomes busy.
        const icon = (
          <span style={{ position: 'relative', display: 'inline-block', width: size, height: size }}>
            <DownloadIcon size={size} color={color} progress={model.progress} />
            {busy && (
              <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                {buildActivitySpinner({ radius: size / 3 })}
              </span>
            )}
          </span>
        );
        // When `onTap` is absent the button gets no click handler at all. `aria-busy` is left out
        // while idle, as `undefined` removes the attribute. The wrapper is applied inside the
        // button, so a label it adds reacts to taps as well.
        return (
          <button
            type="button"
            style={{
              display: 'block',
              width: '100%',
              padding: 0,
              border: 0,
              background: 'none',
              color: 'inherit',
              font: 'inherit',
            }}
            data-testid="download-button"
            aria-label={texts.downloadInBulk}
            aria-busy={busy || undefined}
            onClick={onTap && (() => runTap(onTap))}
          >
            {wrapper ? wrapper(icon) : icon}
          </button>
        );
      }}
    />
  );
}
