/*
 * Draws the upper menu band: a 48-pixel row of buttons, then the notification strip and the
 * limited-free banner when the reader is not on the flyleaf. Values come straight from the model's
 * notifiers without subscribing, so the overlay's subscriptions drive the redraw. Share and report
 * go to the shared `taps`, while the bell and the strip's button call their own actions with the
 * app's ports.
 */
import type { AppStrings } from '@/l10n';
import type { ReaderModel } from '../model/readerModel';
import { LimitedFreeBanner } from './LimitedFreeViews';
import { ActivateButton, BackButton, MenuButton } from './MenuButtons';
import { appActivatePorts, appBellPorts, toggleUpdateNotification } from './readerMenuActions';
import { activateUpdateNotifications } from './readerMenuLogic';
import type { ReaderMenuTaps } from './readerMenuTaps';

export interface ReaderMenuTopBarProps {
  readonly model: ReaderModel;
  readonly strings: AppStrings;
  readonly color: string;
  /**
   * True cuts the bar down to its button row: the strip and the banner are both left out, even if
   * the notification hint is set.
   */
  readonly onFlyleaf: boolean;
  readonly onBack: () => Promise<unknown>;
  /**
   * The overlay builds one set of taps for each render and gives the same set to both bars.
   */
  readonly taps: ReaderMenuTaps;
}

/** The menu's top bar: back, the update bell, share and report; the notification strip below. */
export function ReaderMenuTopBar({ model, strings, color, onFlyleaf, onBack, taps }: ReaderMenuTopBarProps) {
  // Null while no book is set. The bell then stays hidden, since it needs a book that is not
  // 'completed', but share is still drawn: `undefined !== 'offShelf'` is true. Only a book known
  // to be off the shelf loses the share button.
  const novel = model.novelNotifier.value;
  return (
    <>
      <div
        data-testid="reader-menu-top"
        style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 4px', color }}
      >
        <BackButton onBack={onBack} color={color} label={strings.readerBack} />
        <div style={{ flex: 1 }} />
        {novel && novel.serialStatus !== 'completed' ? (
          <MenuButton
            testId="reader-bell"
            label={strings.updateNotification}
            path={
              novel.isSubscribe
                ? 'images/reader/ic_push_notification_on.svg'
                : 'images/reader/ic_push_notification_off.svg'
            }
            pressed={novel.isSubscribe}
            anchor="notification"
            color={color}
            size={22}
            onTap={() => toggleUpdateNotification(model, strings, appBellPorts)}
          />
        ) : null}
        {novel?.isOnline !== 'offShelf' ? (
          <MenuButton
            testId="reader-share"
            label={strings.share}
            path="images/common/ic_share.svg"
            anchor="share"
            color={color}
            size={22}
            dot={model.shareNoticeVisible.value}
            onTap={taps.share}
          />
        ) : null}
        <MenuButton
          testId="reader-report"
          label={strings.report}
          path="images/common/ic_report.svg"
          color={color}
          size={22}
          onTap={taps.reportBook}
        />
      </div>
      {!onFlyleaf && model.notificationHintVisible.value ? (
        <div
          data-testid="reader-notification-strip"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '10px 15px',
            background: 'rgba(255, 139, 46, 0.12)',
            color,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 700, fontSize: 14 }}>{strings.activateNotification}</div>
            <div style={{ fontSize: 12 }}>{strings.activateChapterUpdateNotificationDesc}</div>
          </div>
          <ActivateButton
            label={strings.activate}
            onTap={() => activateUpdateNotifications(appActivatePorts(model))}
          />
        </div>
      ) : null}
      {onFlyleaf ? null : <LimitedFreeBanner model={model} />}
    </>
  );
}
