import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  installToastController,
  type OverlayNavigator,
  type ToastContent,
  ToastController,
  toastController,
} from '@/ui';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { installSocialServices } from '../follow/socialServices';
import { CommentPosition } from './commentHeaderActions';
import { showCommentActions } from './commentItemActions';
import { runSocialAction, type SocialActionSheetOptions } from './SocialActionSheet';
import { commentOf } from './testComments';

let stand: RecordingStandIn<ApiTestContext>;
let unbindToasts = () => {};

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
  installSocialServices({ trackUiEvent: () => {}, trackTypedEvent: () => {} });
  // The reports show the loading overlay while they fetch their reasons.
  installToastController(new ToastController<ToastContent>(new FakeClock()));
  unbindToasts = toastController().bind();
});
afterEach(() => {
  unbindToasts();
  installSocialServices(null);
});

/** A navigator that keeps what each pushed sheet would draw, and closes it at once. */
function sheetNavigator() {
  const sheets: ReactElement<{ options?: SocialActionSheetOptions }>[] = [];
  const navigator = {
    registerRoute: () => {},
    push: async (_name: string, args: { builder: (sheet: unknown) => ReactElement }) => {
      sheets.push(args.builder({ close: () => {} }) as (typeof sheets)[number]);
      return undefined;
    },
  } as unknown as OverlayNavigator;
  return { navigator, sheets };
}

describe("a comment's more sheet", () => {
  // A rating is a chapter comment on the server, on its detail page as in its list: reported in
  // the community scene, its id would name a post.
  it('files Report, Report user and Block among the chapter comments', async () => {
    const { navigator, sheets } = sheetNavigator();
    void showCommentActions(navigator, {
      position: CommentPosition.novelCommentDetail,
      pageName: 'novelCommentDetail',
      comment: commentOf(31),
      reportId: 31,
      onDelete: () => {},
    });
    const options = sheets[0]!.props.options!;
    for (const row of ['report', 'reportUser', 'block'] as const) runSocialAction(row, options, () => {});
    // Each asks for its reasons, then shows the reasons sheet.
    await vi.waitFor(() => expect(sheets).toHaveLength(4));
    expect(stand.requests).toEqual(Array(3).fill('GET /api/chapter-comments/reason-for-reporting'));
  });
});
