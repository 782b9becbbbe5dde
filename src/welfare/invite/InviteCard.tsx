/*
 * Draws the invitation card: an optional banner, a looping one-line ticker of recent successes and
 * the invite button. The ticker turns each record into markup and then a text span, while a strip
 * state owns the scroll controller and is told of touches and scrolls. The button holds a busy
 * flag for the length of one tap. The outer component supplies the app's services and shows
 * nothing until the model has invitation data.
 */
import { useEffect, useMemo, useState } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { type Clock, systemClock } from '@/platform/clock';
import { usePageModel } from '@/platform/notifier';
import {
  AutoScrollStripState,
  assetUrl,
  BusySpinner,
  EndlessListView,
  htmlToTextSpan,
  runTap,
  TextSpanView,
} from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import type { InviteInfo, InviteSuccessRecord } from '../records/welfareRecords';
import type { SocialGroupServices } from '../socialGroups/socialGroupActions';
import { welfareInviteTap } from '../socialGroups/socialGroupActions';
import { useAppSocialGroupServices } from '../socialGroups/socialGroupServices';
import { inviteRecordAt, inviteTickerMarkup } from './inviteTicker';
import '../socialGroups/socialGroups.css';
import './invite.css';

/**
 * Shared by the line, the ticker and its list, so that exactly one record fits the window;
 * changing it in one place only would cut lines or show parts of two.
 */
const TICKER_HEIGHT = 18;
/**
 * Kept outside the component so each render passes the same function; null means no gap between
 * records.
 */
const noSeparator = () => null;

function TickerLine({ record }: { record: InviteSuccessRecord }) {
  const texts = localizedMessagesOf();
  // The markup is parsed again only when the record or the texts change, not on each render of the
  // moving list.
  const span = useMemo(
    () => htmlToTextSpan(inviteTickerMarkup(record, texts.inviteFriendsScrollingMessage), { fontSize: 12 }),
    [record, texts],
  );
  return (
    <div className="tv-invite-ticker-line" data-testid="invite-ticker-line" style={{ height: TICKER_HEIGHT }}>
      {span && <TextSpanView span={span} />}
    </div>
  );
}

/** Recent invitation successes drifting upwards, one line high, without end. */
function InviteTicker({
  records,
  clock = systemClock,
}: {
  records: readonly InviteSuccessRecord[];
  clock?: Clock;
}) {
  const state = usePageModel(() => new AutoScrollStripState(clock));
  // Started after mounting, as an effect, because rendering must stay free of side effects.
  useEffect(() => {
    state.start();
  }, [state]);
  // Touches and scroll starts and ends all go to the state, which needs both to tell a user's drag
  // from its own movement.
  return (
    <div className="tv-invite-ticker" data-testid="invite-ticker" style={{ height: TICKER_HEIGHT }}>
      <img className="tv-invite-notice" src={assetUrl('images/welfare/notice.svg')} alt="" />
      <div
        className="tv-invite-ticker-list"
        onPointerDown={() => state.pointerDown()}
        onPointerUp={() => state.pointerUp()}
        onPointerCancel={() => state.pointerCancel()}
      >
        <EndlessListView
          scrollDirection="vertical"
          controller={state.controller}
          itemBuilder={(index) => {
            // The list has no end, so the index can pass the number of records and inviteRecordAt
            // picks the record for it; an item without one stays empty.
            const record = inviteRecordAt(records, index);
            return record ? <TickerLine record={record} /> : null;
          }}
          separatorBuilder={noSeparator}
          onScrollStart={() => state.scrollStart()}
          onScrollEnd={() => state.scrollEnd()}
          style={{ height: TICKER_HEIGHT }}
          testId="invite-ticker-list"
        />
      </div>
    </div>
  );
}

export interface InviteCardProps {
  invite: InviteInfo;
  model: WelfareCenterModel;
  services: SocialGroupServices;
}

/** The invitation banner, the ticker of recent successes and "Invite your friends". */
export function InviteCard({ invite, model, services }: InviteCardProps) {
  const texts = localizedMessagesOf();
  const [busy, setBusy] = useState(false);
  // A missing address and an empty one are treated alike: no banner.
  const cover = invite.coverImageUrl ?? '';
  return (
    <div className="tv-invite-card" data-testid="invite-card">
      {cover !== '' && <img className="tv-invite-banner" src={cover} alt="" data-testid="invite-banner" />}
      {invite.inviteInfo.length > 0 && <InviteTicker records={invite.inviteInfo} />}
      <button
        type="button"
        className="tv-invite-button tv-welfare-orange-button"
        data-testid="invite-friends-button"
        aria-busy={busy}
        onClick={() => {
          // aria-busy only informs assistive technology and does not disable the button, so this
          // check is what drops a second tap while the first still runs.
          if (busy) return;
          setBusy(true);
          // The flag is cleared on success and failure alike, or a failed tap would leave the
          // button dead. finally passes the rejection on, so runTap still gets to log it.
          runTap(() => welfareInviteTap(model, services, invite).finally(() => setBusy(false)));
        }}
      >
        <span>{texts.inviteFriends}</span>
        {busy && (
          <span className="tv-welfare-button-busy">
            <BusySpinner radius={8} />
          </span>
        )}
      </button>
    </div>
  );
}

/** The invite card of the welfare page, on the app's services. */
export function WelfareInviteCard({ model }: { model: WelfareCenterModel }) {
  // Called before the early return so that the hook order stays the same when the invitation data
  // arrives later.
  const services = useAppSocialGroupServices();
  if (!model.inviteInfo) return null;
  return (
    <div className="tv-welfare-section-card" data-welfare-section="invite">
      <InviteCard invite={model.inviteInfo} model={model} services={services} />
    </div>
  );
}
