/*
 * Shows the reservation entry in the welfare centre and tracks when it is seen and tapped. The
 * gift's status picks both the pill's label and the click name sent to tracking, through two
 * functions with the same branches. A tap is tracked first and then either handed to the caller's
 * handler or turned into a push of the booking page.
 */
import type { TaskReservationStatus } from '@/api';
import { ClickButtonEvent, TrackEvent, trackTypedEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { VisibilityTrigger } from '@/ui';
import './taskReservation.css';

class TargetedTaskEntryExposureEvent extends TrackEvent {
  /**
   * The name and params are fixed values that carry nothing about the gift, so an exposure is
   * reported alike for every status.
   */
  readonly eventName = 'c_targeted_task_entry_exposure';
  readonly params = { user_task_type: 'reserved_pearls_collection' };
}

type TileGift = { status: TaskReservationStatus } | null;

function reservationTileLabel(gift: TileGift): string {
  const t = localizedMessagesOf();
  // Without a gift the pill is drawn with no text; the tile itself is still shown and can be
  // tapped.
  if (!gift) return '';
  if (gift.status === 'alreadyBook') return t.reservedButton;
  return gift.status === 'claim' ? t.claimButton : t.reserveButton;
}

/**
 * Has to branch as the label does, or the tracked name would not match the button the user saw.
 * Example: status 'claim' shows the claim label and sends 'welfareCenter_to_claim'.
 */
function reservationTileClickName(gift: TileGift): string {
  if (!gift) return '';
  if (gift.status === 'alreadyBook') return 'welfareCenter_to_reserved';
  return gift.status === 'claim' ? 'welfareCenter_to_claim' : 'welfareCenter_to_reserve';
}

/** The welfare centre's banner that opens the booking page. */
export function TaskReservationTile({ gift, onTap }: { gift: TileGift; onTap?: () => void }) {
  const routes = useNavigator();
  const t = localizedMessagesOf();
  return (
    <VisibilityTrigger
      visibilityKey="TaskReservationTile"
      threshold={80}
      onVisible={() => trackTypedEvent(new TargetedTaskEntryExposureEvent())}
    >
      <button
        type="button"
        className="task-reservation-tile"
        data-testid="task-reservation-tile"
        onClick={() => {
          // Tracked before acting, so the click is reported whichever way the tap is handled.
          trackTypedEvent(new ClickButtonEvent(reservationTileClickName(gift), 'welfare'));
          // A handler given by the caller replaces the navigation, so it must open the page itself
          // if that is still wanted.
          if (onTap) onTap();
          else void routes.push('/task_reservation', {});
        }}
      >
        <span className="task-reservation-tile__text">
          <span className="task-reservation-tile__title">{t.reserveTaskName}</span>
          <span className="task-reservation-tile__sub">{t.maxPearls}</span>
        </span>
        <span className="task-reservation-tile__pill">{reservationTileLabel(gift)}</span>
      </button>
    </VisibilityTrigger>
  );
}
