import { showGdprConsentForm } from '@/ads';
import { type DebugEntry, debugPageServices, installDebugEntries, showConsentFormForTest } from '@/app';
import { type ReaderSetting, readerSettingUpdateTypeset } from '@/reader';

export interface FeatureDebugDeps {
  /** The reader settings of the running app scope; null before the first scope starts. */
  readonly readerSetting: () => ReaderSetting | null;
}

/**
 * The debug page's rows that belong to features above the app layer. Rows of features that are
 * not built yet (ad inspector, consent-cache reset, ad-units page, notification switch, push and
 * banner tools, scripted Wi-Fi, calendar) join this list when their feature does.
 */
export function featureDebugEntries(deps: FeatureDebugDeps): readonly DebugEntry[] {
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
      kind: 'tap',
      place: 'tools',
      title: 'Admob 展示GDPR弹窗（请切换欧盟地区IP)',
      onTap: () =>
        void showConsentFormForTest(
          (checkRequired) => showGdprConsentForm({ checkRequired }),
          debugPageServices(),
        ),
    },
  ];
}

export function installFeatureDebugEntries(deps: FeatureDebugDeps): void {
  installDebugEntries(featureDebugEntries(deps));
}
