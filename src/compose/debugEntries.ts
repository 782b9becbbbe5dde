import { adsRuntime, showGdprConsentForm } from '@/ads';
import { fetchNewbieBooks } from '@/api';
import {
  clearConsentCache,
  type DebugEntry,
  debugPageServices,
  installDebugEntries,
  openAdInspector,
  showConsentFormForTest,
} from '@/app';
import type { ScriptablePermissions } from '@/platform/permissions';
import { type ReaderSetting, readerSettingUpdateTypeset } from '@/reader';
import { currentAppNavigator, globalActionsOf, pushTestAdPage, readHomeShellModel } from '@/routes';
import { appShellDebugEntries } from './appShellWorker';
import { currentAppModel } from './currentApp';
import { notifyDebugEntries } from './notify';
import { permissionDebugEntries } from './permissions';
import { reservationDebugEntries } from './reservation';
import { shelfDebugEntries } from './shelf';
import type { SignInDebugHook } from './signIn';

export interface FeatureDebugDeps {
  /** The reader settings of the running app scope; null before the first scope starts. */
  readonly readerSetting: () => ReaderSetting | null;
  /** The app's permissions, whose statuses the page may script. */
  readonly permissions: ScriptablePermissions;
  /** The local sign-in provider sheet; absent in tests of other rows. */
  readonly signIn?: SignInDebugHook;
}

/**
 * The debug page's rows that belong to features above the app layer, in the page's order within
 * each place. Rows of features that are not built yet (push and banner tools, scripted Wi-Fi,
 * calendar) join this list when their feature does.
 */
function featureDebugEntries(deps: FeatureDebugDeps): readonly DebugEntry[] {
  return [
    {
      kind: 'switch',
      place: 'switches',
      title: '调试阅读布局',
      value: () => deps.readerSetting()?.currentTypeset.debugMode ?? false,
      set: (on) => {
        const setting = deps.readerSetting();
        if (setting) void readerSettingUpdateTypeset(setting, { debugMode: on });
      },
    },
    {
      // The reader's mini-survey on translated books, for this run.
      kind: 'switch',
      place: 'switches',
      title: '章节问卷',
      value: () => (currentAppModel()?.questionnaireSwitch ?? 0) !== 0,
      set: (on) => currentAppModel()?.setQuestionnaireSwitch(on ? 1 : 0),
    },
    ...permissionDebugEntries(deps.permissions),
    ...reservationDebugEntries(),
    ...shelfDebugEntries(),
    {
      kind: 'tap',
      place: 'tools',
      title: 'Admob广告检查页面',
      onTap: () => {
        const navigator = currentAppNavigator();
        if (navigator) void pushTestAdPage(navigator);
      },
    },
    {
      kind: 'tap',
      place: 'tools',
      title: 'Admob广告检查插件',
      onTap: () => void openAdInspector(() => adsRuntime().sdk.openAdInspector()),
    },
    {
      kind: 'tap',
      place: 'tools',
      title: 'Admob 清除GDPR缓存',
      onTap: () => void clearConsentCache(() => adsRuntime().consent.reset(), debugPageServices()),
    },
    {
      kind: 'tap',
      place: 'tools',
      title: 'Admob 展示GDPR弹窗（请切换欧盟地区IP)',
      onTap: () =>
        void showConsentFormForTest(
          (checkRequired) => showGdprConsentForm({ checkRequired }),
          debugPageServices(),
        ),
    },
    {
      kind: 'tap',
      place: 'tools',
      title: '新手推荐书籍页',
      // The way the home start-up opens it: the newbie books through the global action.
      onTap: async () => {
        const books = (await fetchNewbieBooks()) ?? [];
        if (books.length > 0) await globalActionsOf(readHomeShellModel()).openRecommendNovels?.(books);
      },
    },
    {
      kind: 'tap',
      place: 'tools',
      title: '第三方登录: 下次授权失败',
      onTap: () =>
        deps.signIn?.scriptNext({ kind: 'fail', code: 'sign_in_failed', message: 'Scripted failure' }),
    },
    {
      kind: 'tap',
      place: 'tools',
      title: '第三方登录: 下次授权进行中',
      onTap: () => deps.signIn?.scriptNext({ kind: 'inProgress' }),
    },
    {
      kind: 'tap',
      place: 'tools',
      title: '秘密邮箱任务',
      // As the personal centre asks: at most once a day, and only without an activity e-mail.
      onTap: () => void globalActionsOf(readHomeShellModel()).promptCollectEmail?.('me'),
    },
    ...notifyDebugEntries(),
    ...appShellDebugEntries(),
  ];
}

export function installFeatureDebugEntries(deps: FeatureDebugDeps): void {
  installDebugEntries(featureDebugEntries(deps));
}
