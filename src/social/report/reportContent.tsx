import { fetchReportReasons, ReportScene, type ReportType } from '@/api';
import { currentAppNavigator } from '@/routes';
import { hideLoading, type OverlayNavigator, showAppBottomSheet, showLoading } from '@/ui';
import { runSocialUserAction, socialServices } from '../follow/socialServices';
import { forgetMemberBlocked, isMemberBlocked } from './memberBlock';
import { ReportSheet } from './ReportSheet';
import { ReportSheetModel } from './reportSheetModel';

export interface ReportOptions {
  readonly parentId?: number | null;
  readonly type?: ReportType | null;
  /** The app's navigator when not given. */
  readonly navigator?: OverlayNavigator | null;
}

type SceneName = keyof typeof ReportScene;

/** The report flow: the scene's reasons in a sheet, then the chosen one sent. Null when no sheet showed. */
export async function reportContent(
  id: number,
  pageName: string,
  scene: SceneName = 'community',
  options: ReportOptions = {},
): Promise<unknown> {
  const type = options.type ?? null;
  if (type === 2) socialServices().trackUiEvent('postdetail-blockUser-click', { postId: id });
  // The reasons answer nothing on any failure: that is said, as a sheet that never opens would
  // read as a lost tap.
  const loaded = await runSocialUserAction({
    name: 'reportReasons',
    request: async () => {
      showLoading();
      try {
        const reasons = await fetchReportReasons(ReportScene[scene]);
        if (!reasons) throw new Error('no report reasons');
        return reasons;
      } finally {
        hideLoading();
      }
    },
  });
  const navigator = options.navigator ?? currentAppNavigator();
  if (!loaded.ok || !navigator) return null;
  const reasons = loaded.value;
  const model = new ReportSheetModel(
    { id, pageName, parentId: options.parentId ?? null, type, scene: ReportScene[scene] },
    reasons,
  );
  try {
    return await showAppBottomSheet((sheet) => <ReportSheet model={model} sheet={sheet} />, navigator, {
      dismissible: false,
      scrollControlled: true,
      enableDrag: false,
    });
  } finally {
    model.dispose();
  }
}

/** Unblocks a blocked member at once, locally; otherwise starts the block report (type 2). */
export async function toggleMemberBlock(
  memberId: number,
  type: ReportType,
  pageName: string,
  scene: SceneName = 'community',
  navigator: OverlayNavigator | null = null,
): Promise<void> {
  if (isMemberBlocked(memberId)) {
    forgetMemberBlocked(memberId);
    return;
  }
  await reportContent(memberId, pageName, scene, { type, navigator });
}
