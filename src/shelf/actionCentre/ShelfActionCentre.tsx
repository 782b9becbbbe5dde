/*
 * Shows the sheet of actions for one shelf book: a header with cover, author and category, a row
 * of actions and a share button. The sheet body creates one model per opening and redraws when it
 * notifies; the model holds the subscribed and reminded states and reaches requests, permissions,
 * toasts and tracking through the services object built here. Removing and sharing are handled in
 * the body itself, since both also have to close the sheet.
 */
import { type ReactNode, useState } from 'react';
import { type Novel, novelBookId } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { type Navigator, useNavigator } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { openNovelDetail, pushRoute, type RouteNavigator, routeServices } from '@/routes';
import {
  assetUrl,
  BookCover,
  buildActivitySpinner,
  buildImageByPath,
  type ModalSheetContext,
  type OverlayNavigator,
  runTap,
  showClosablePopup,
  showModalSheet,
  TapGuard,
  useLayoutScaling,
} from '@/ui';
import { DownloadButton } from '../downloads/DownloadButton';
import { DownloadPosition } from '../downloads/downloadButtonModel';
import { readBookshelfState } from '../library/bookshelfState';
import { shelfDeleteBook } from '../library/shelfActions';
import { BookLibraryRemoveEvent } from '../library/shelfEvents';
import { shelfServices } from '../library/shelfServices';
import { RemoveFromLibraryDialog } from '../removeDialog/RemoveFromLibraryDialog';
import { showUpdateReminderPrompt } from '../updateReminder/UpdateReminderPrompt';
import { shelfActionRequests, shelfPermissions } from './actionCentreServices';
import {
  ShelfActionCentreModel,
  type ShelfActionServices,
  shelfActionRows,
  shelfActionShowsAuthor,
} from './shelfActionCentreModel';
import './actionCentre.css';

/**
 * The page name sent with the click events of this sheet.
 */
const PAGE = 'bookshelf';

/**
 * Uses the picture as a CSS mask, so its shape shows but its own colours do not. The icon is
 * hidden from screen readers; the control around it has to carry the label.
 */
export function MaskIcon({ path, size }: { path: string; size: number }) {
  // JSON.stringify puts the address in quotes and escapes quotes inside it, so a space or bracket
  // in the path does not break the url() value.
  const mask = `url(${JSON.stringify(assetUrl(path))})`;
  return (
    <span
      className="tv-action-mask-icon"
      style={{ width: size, height: size, maskImage: mask, WebkitMaskImage: mask }}
      aria-hidden="true"
    />
  );
}

/** Asks to turn notifications on; "Activate" opens the app's settings. */
function actionServices(navigator: OverlayNavigator): ShelfActionServices {
  // Each entry looks its service up when it is called, not when the object is built, so services
  // replaced while the sheet is open take effect at the next call. The prompt's result is compared
  // with true, so any other outcome, such as no answer, counts as a refusal.
  return {
    novelSubscribe: (id, on) => shelfActionRequests.novelSubscribe(id, on),
    novelReminder: (id) => shelfActionRequests.novelReminder(id),
    notificationStatus: () => shelfPermissions().status('notification'),
    // "Activate" opens the app's page of the system settings.
    showNotificationPrompt: async () =>
      (await showUpdateReminderPrompt(navigator, () => void shelfPermissions().openAppSettings())) === true,
    toast: (text) => shelfServices().toast(text),
    trackUiEvent: (name, params) => shelfServices().trackUiEvent(name, params),
  };
}

/**
 * One icon button of the row. TapGuard supplies the busy flag, which lays a spinner over the icon,
 * and the tap handler. Without an action the button is marked with aria-disabled rather than the
 * native attribute, so it can still take the focus and be read out.
 */
function ActionItem({
  icon,
  label,
  action,
  testId,
}: {
  icon: string;
  label: string;
  /**
   * Left out when the action cannot be used now; the item stays visible.
   */
  action?: () => Promise<unknown>;
  testId: string;
}) {
  const s = useLayoutScaling();
  return (
    <TapGuard
      action={action}
      builder={(busy, onTap) => (
        <button
          type="button"
          className="tv-action-item"
          data-testid={testId}
          aria-busy={busy || undefined}
          aria-disabled={!action || undefined}
          onClick={onTap && (() => runTap(onTap))}
        >
          <span className="tv-action-item-icon" style={{ height: s.w(24) }}>
            <MaskIcon path={icon} size={s.w(24)} />
            {busy && (
              <span className="tv-action-item-spinner">{buildActivitySpinner({ radius: s.w(8) })}</span>
            )}
          </span>
          <span className="tv-action-item-label">{label}</span>
        </button>
      )}
    />
  );
}

/**
 * The cover opens the book's detail page, and the author button, shown when shelfActionShowsAuthor
 * allows it, opens the author's page. Neither closes the sheet here.
 */
export function ActionCentreHeader({ book, navigator }: { book: Novel; navigator: RouteNavigator }) {
  const s = useLayoutScaling();
  const bookId = novelBookId(book);
  // Both tracking calls come before the route is pushed. A missing author id is tracked as it is,
  // but the route gets 0 in its place.
  const openAuthor = () => {
    shelfServices().trackEvent(new ClickButtonEvent('shelf_menu_author', PAGE));
    shelfServices().trackUiEvent('bookshelf-jumptoauthor-click', {
      author_id: book.authorId,
      novel_id: bookId,
    });
    void pushRoute(navigator, '/author_detail_page', { author_id: book.authorId ?? 0 });
  };
  return (
    <div className="tv-action-header">
      <button
        type="button"
        className="tv-action-cover"
        data-testid="action-centre-cover"
        onClick={() => void openNovelDetail(navigator, [bookId], { extraData: { source: 'library' } })}
      >
        <BookCover coverUrl={book.avatar} width={s.w(54)} />
      </button>
      <div className="tv-action-header-text" style={{ minHeight: s.w(72) }}>
        <strong className="tv-action-title">{book.title ?? ''}</strong>
        <div className="tv-action-meta">
          {shelfActionShowsAuthor(book) && (
            <>
              <button
                type="button"
                className="tv-action-author"
                data-testid="action-centre-author"
                onClick={openAuthor}
              >
                {buildImageByPath(book.authorAvatar || 'images/profile/avatar.png', {
                  width: s.w(14),
                  height: s.w(14),
                  // Used when the author's picture fails to load; an empty or missing address
                  // already starts with this default picture.
                  fallbackBuilder: () => buildImageByPath('images/profile/avatar.png', { width: s.w(14) }),
                })}
                <span dir="auto" className="tv-action-author-name" style={{ maxWidth: s.w(80) }}>
                  {book.author}
                </span>
                <span className="tv-action-author-arrow">
                  {/* Tinted: the picture itself is near white and would vanish on the light sheet. */}
                  {buildImageByPath('images/common/ic_arrow_right.png', {
                    width: s.w(10),
                    height: s.w(10),
                    color: 0xffa7a7b0,
                    matchTextDirection: true,
                  })}
                </span>
              </button>
              <span className="tv-action-divider" />
            </>
          )}
          <span className="tv-action-category">{book.category?.name ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

function ActionCentreBody({ book, sheet }: { book: Novel; sheet: ModalSheetContext }) {
  const navigator = useNavigator();
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  // The initializer function runs once per mount, so redraws keep the same model and its state.
  // The texts and the navigator are therefore those of the first render.
  const [model] = useState(
    () =>
      new ShelfActionCentreModel(book, actionServices(navigator), {
        requestSent: texts.requestSent,
        chapterUpdateNotificationActivated: texts.chapterUpdateNotificationActivated,
        chapterUpdateNotificationClosed: texts.chapterUpdateNotificationClosed,
      }),
  );
  // Subscribes this component to the model; without it a changed subscribed or reminded value
  // would not redraw the icon or disable the item.
  useNotifier(model);
  const bookId = novelBookId(book);

  // The click is tracked before the dialog opens, so it counts even when the user cancels. The
  // removal runs inside the dialog's confirm action, and this function waits for the popup's
  // result before it decides about the sheet.
  const remove = async () => {
    shelfServices().trackEvent(new ClickButtonEvent('shelf_menu_remove', PAGE));
    const confirmed = await showClosablePopup<boolean>(
      () => (
        <RemoveFromLibraryDialog
          confirmAction={async () => {
            // The removal event is sent after a successful delete and not for a failed one. The
            // shelf state is read at confirm time, so changes made while the dialog was open are
            // seen.
            if (await shelfDeleteBook(readBookshelfState(), bookId)) {
              shelfServices().trackEvent(new BookLibraryRemoveEvent('book_shelf', bookId));
            }
            // The sheet closes after a failed removal too; the shelf keeps the book.
            return true;
          }}
        />
      ),
      navigator,
      { dismissible: false, showClose: false },
    );
    // A cancelled dialog does not give true, so the sheet stays open for another choice.
    if (confirmed === true) sheet.close();
  };

  // All rows are built by name, and shelfActionRows picks which of them appear and in what order;
  // a name with no entry here would draw nothing. The elements end up in an array, so each carries
  // its own key. Once the model says reminded, the request for more chapters loses its action and
  // shows as disabled.
  const rows: Record<string, ReactNode> = {
    download: (
      <div className="tv-action-item" key="download">
        <DownloadButton
          nid={bookId}
          position={DownloadPosition.bookShelf}
          size={s.w(24)}
          color="var(--textPrimaryColor)"
          wrapper={(icon) => (
            <span className="tv-action-download">
              {icon}
              <span className="tv-action-item-label">{texts.downloadInBulk}</span>
            </span>
          )}
        />
      </div>
    ),
    updateNotification: (
      <ActionItem
        key="updateNotification"
        testId="action-update-notification"
        icon={
          model.subscribed ? 'images/bookshelf/ic_open_message.svg' : 'images/bookshelf/ic_close_message.svg'
        }
        label={texts.updateNotification}
        action={() => model.setUpdateNotification()}
      />
    ),
    morePlease: (
      <ActionItem
        key="morePlease"
        testId="action-more-please"
        icon="images/common/ic_urge_more.svg"
        label={texts.morePlease}
        action={model.reminded ? undefined : () => model.requestMoreChapters()}
      />
    ),
    remove: (
      <ActionItem
        key="remove"
        testId="action-remove"
        icon="images/bookshelf/ic_bookshelf_delete.svg"
        label={texts.remove}
        action={remove}
      />
    ),
  };
  // The handle is a real button labelled with the cancel text, so the sheet can also be closed by
  // keyboard or screen reader. Books marked offShelf get no share button.
  return (
    <div className="tv-action-sheet" data-testid="shelf-action-centre">
      <button
        type="button"
        className="tv-action-handle"
        aria-label={texts.cancel}
        onClick={() => sheet.close()}
      >
        <span />
      </button>
      <ActionCentreHeader book={book} navigator={navigator} />
      <div className="tv-action-row">{shelfActionRows(book).map((row) => rows[row])}</div>
      {book.isOnline !== 'offShelf' && (
        <button
          type="button"
          className="tv-action-share"
          data-testid="action-share"
          onClick={() => {
            shelfServices().trackEvent(new ClickButtonEvent('shelf_menu_share', PAGE));
            // The sheet is closed before the share panel is asked for, so the panel does not open
            // on top of it. The panel's promise is not awaited.
            sheet.close();
            void routeServices().showBookSharePanel(navigator, book, 'book_shelf');
          }}
        >
          <span className="tv-action-share-badge">{texts.freePearls}</span>
          {texts.share}
        </button>
      )}
    </div>
  );
}

/** The long-press sheet of a shelf book; completes when it closes. */
export async function showShelfActionCentre(navigator: Navigator<unknown>, novel: Novel): Promise<void> {
  // The sheet carries no result: a caller learns that it closed, not which action was taken.
  await showModalSheet<void>(navigator, (sheet) => <ActionCentreBody book={novel} sheet={sheet} />);
}
