/*
 * Shows a bottom sheet of actions and turns a tapped row into a tracked click, a closed sheet and
 * a callback. The rows follow from ownership and block state, a table gives each its text and
 * icon, and `runSocialAction` carries out the choice. Deleting, reporting and blocking are left to
 * the callbacks in the options. The promise of `showSocialActionSheet` tells that the sheet has
 * ended, not which row was chosen.
 */
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf, type TextKey } from '@/l10n';
import {
  appThemeOf,
  buildImageByPath,
  type DialogHandle,
  type OverlayNavigator,
  showAppBottomSheet,
  useLayoutScaling,
} from '@/ui';
import { socialServices } from '../follow/socialServices';
import type { CommentPosition } from './commentHeaderActions';
import {
  SOCIAL_ACTION_CODES,
  type SocialAction,
  socialActionEvent,
  socialActionRows,
} from './socialActionRows';

export interface SocialActionSheetOptions {
  position: CommentPosition;
  /**
   * Together with `isBlocked` this picks the rows. The callbacks have no say in that, so a row can
   * show without its callback; tapping it then closes the sheet and does no more than track the
   * click.
   */
  isMine: boolean;
  isBlocked: boolean;
  onDelete?: (() => void) | null;
  /** Each gets the action code: report 1, block 2, report the member 3. */
  onReport?: ((code: number) => void) | null;
  /**
   * Serves the block and the unblock row alike; the code is looked up under the name of the tapped
   * action.
   */
  onBlock?: ((code: number) => void) | null;
  onReportUser?: ((code: number) => void) | null;
}

/**
 * Being a Record over SocialAction, the table fails type checking when an action lacks an entry.
 * Block and unblock share an icon, so only the text tells them apart.
 */
const ROW_LOOKS: Record<SocialAction, [TextKey, string]> = {
  delete: ['delete', 'images/community/ic_community_delete.svg'],
  report: ['report', 'images/community/ic_community_report.svg'],
  reportUser: ['reportUser', 'images/community/ic_community_report_user.svg'],
  block: ['blockedUser', 'images/community/ic_community_block.svg'],
  unblock: ['unblockUser', 'images/community/ic_community_block.svg'],
  cancel: ['cancel', 'images/common/ic_close.svg'],
};

/** Runs a row: its click event, then the sheet closes, then its callback. */
export function runSocialAction(
  action: SocialAction,
  options: SocialActionSheetOptions,
  close: () => void,
): void {
  // An action without an event skips the tracking but still closes the sheet and goes on to its
  // callback.
  const event = socialActionEvent(action, options.position);
  if (event) socialServices().trackTypedEvent(new ClickButtonEvent(event[0], event[1]));
  // Closing comes first, so a callback that opens a popup or page does so after the sheet was told
  // to close.
  close();
  // Cancel matches none of these branches and ends with the close. The optional calls accept null
  // and undefined alike.
  if (action === 'delete') options.onDelete?.();
  else if (action === 'report') options.onReport?.(SOCIAL_ACTION_CODES.report);
  else if (action === 'reportUser') options.onReportUser?.(SOCIAL_ACTION_CODES.reportUser);
  else if (action === 'block' || action === 'unblock') options.onBlock?.(SOCIAL_ACTION_CODES[action]);
}

function SocialActionSheet({
  options,
  sheet,
}: {
  options: SocialActionSheetOptions;
  sheet: DialogHandle<unknown>;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const iconColor = appThemeOf().colors.textPrimaryColor;
  return (
    <div
      data-testid="social-action-sheet"
      style={{
        background: 'var(--pageBackgroundColor)',
        borderRadius: `${s.w(10)}px ${s.w(10)}px 0 0`,
        padding: `${s.w(12)}px 0 calc(${s.w(12)}px + env(safe-area-inset-bottom, 0px)) ${s.w(20)}px`,
      }}
    >
      {socialActionRows(options.isMine, options.isBlocked).map((action) => {
        const [key, icon] = ROW_LOOKS[action];
        return (
          <button
            key={action}
            type="button"
            data-action={action}
            onClick={() => runSocialAction(action, options, () => sheet.close(undefined))}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: s.w(12),
              width: '100%',
              height: s.w(50),
              padding: 0,
              border: 'none',
              background: 'none',
              color: 'var(--textPrimaryColor)',
              font: 'inherit',
              fontSize: s.sp(16),
              textAlign: 'start',
            }}
          >
            {buildImageByPath(icon, { width: s.w(22), height: s.w(22), color: iconColor })}
            {texts[key]}
          </button>
        );
      })}
    </div>
  );
}

/** The actions sheet of a comment, reply, rating or post; completes when it closes. */
export async function showSocialActionSheet(
  navigator: OverlayNavigator,
  options: SocialActionSheetOptions,
): Promise<void> {
  // A sheet dismissed without a row tap does not pass through `runSocialAction`, so it sends no
  // click event and runs no callback.
  await showAppBottomSheet((sheet) => <SocialActionSheet options={options} sheet={sheet} />, navigator, {
    dismissible: true,
    enableDrag: true,
  });
}
