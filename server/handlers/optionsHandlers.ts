import type { ApiRequest, ApiRouter } from '../api/router';
import { requestOrigin } from '../demo/demoAssets';
import type { DemoLanguage } from '../demo/demoCatalogue';
import { genreName, pearlsRewardLabel, servedLanguage, servedName } from '../demo/servedNames';
import type { StandInState } from '../state';

// The remote app options of the demo: every switch and list the app reads, in the server's shape.

const DEMO_LANGUAGES: readonly DemoLanguage[] = ['en', 'th', 'ar', 'ja'];

/** The pearls of a first sign-in, as the first-login guide's prizes name them. */
const FIRST_SIGN_IN_PEARLS = 50;

/** The readership of each demo genre as a preference category ("type": 1 male, 2 female, 3 both). */
const PREFERENCE_TYPES: Readonly<Record<string, number>> = {
  Romance: 2,
  Fantasy: 1,
  Urban: 1,
  Mystery: 3,
  Historical: 3,
  'Sci-Fi': 1,
};

/** The switches of the options that tests turn on and off. */
export interface DemoOptionSwitches {
  /** "is_enable_teen_mode": the teen-mode prompt and tab. */
  teenModeEnabled: boolean;
  /** "logs_upload_enable": the launch uploads the finished day logs. */
  logsUploadEnable: boolean;
  /** "sys_enable": the About page's logo taps may open the debug menu. */
  sysEnable: boolean;
  /** "reading_duration_report_interval" in seconds: how often the reading time goes up. */
  readingDurationReportInterval: number;
}

const switches = new WeakMap<StandInState, DemoOptionSwitches>();

export function defaultOptionSwitches(): DemoOptionSwitches {
  return {
    teenModeEnabled: true,
    logsUploadEnable: false,
    sysEnable: false,
    readingDurationReportInterval: 60,
  };
}

export function optionSwitchesOf(state: StandInState): DemoOptionSwitches {
  let found = switches.get(state);
  if (!found) {
    found = defaultOptionSwitches();
    switches.set(state, found);
  }
  return found;
}

export function appOptionsJson(request: ApiRequest) {
  const demo = optionSwitchesOf(request.state);
  const origin = requestOrigin(request.headers);
  const language = servedLanguage(request.headers);
  const preferences = request.state.catalogue.genres.map((genre, index) => ({
    id: genre.id,
    name: genreName(genre.name, language),
    type: PREFERENCE_TYPES[genre.name] ?? 3,
    is_hot: index < 2 ? 1 : 0,
  }));
  return {
    rankings: [
      'hot_ranking',
      'evaluate_ranking',
      'new_ranking',
      'complete_ranking',
      'update_ranking',
      'gift_ranking',
    ],
    langs: [...DEMO_LANGUAGES],
    preferences,
    user_agreement_h5_url: `${origin}/legal/user-agreement`,
    privacy_policy_h5_url: `${origin}/legal/privacy-policy`,
    is_enable_teen_mode: demo.teenModeEnabled,
    is_enable_writer: true,
    writer_page_jsbridge: { action: 'h5', params: { url: `${origin}/writer` } },
    h5_share_v2_link_url: `${origin}/share`,
    sys_enable: demo.sysEnable,
    collect_act_email: true,
    fonts: [],
    catalog_enable: true,
    discount_coupon_enable: true,
    open_screen_ad_interval_minutes: 30,
    // The provider the server promotes carries its sign-in reward; the others carry none.
    socialite_styles: [
      { type: 2, highlight: true, label: pearlsRewardLabel(FIRST_SIGN_IN_PEARLS, language) },
      { type: 3, highlight: false },
      { type: 4, highlight: false },
    ],
    age_list: [
      { id: 1, name: servedName('under18', language) },
      { id: 2, name: '18-24' },
      { id: 3, name: '25-34' },
      { id: 4, name: servedName('over35', language) },
    ],
    logs_upload_enable: demo.logsUploadEnable,
    is_show_category_tab: true,
    reading_duration_report_interval: demo.readingDurationReportInterval,
    gdpr_reset_interval: 30,
    welfare_tasks_collapsible: true,
    // 1 weekly, 2 monthly; the rating ranking always asks for every book.
    rankings_cycle: {
      hot_ranking: [1, 2],
      new_ranking: [1, 2],
      gift_ranking: [1, 2],
      complete_ranking: [2],
      update_ranking: [1, 2],
      evaluate_ranking: [],
    },
    bind_email_reward_amount: 50,
    ad_preload_enabled: true,
  };
}

export function registerOptionsHandlers(router: ApiRouter): void {
  // Fetched at start-up before and after sign-in, so it needs no token.
  router.get('/api/opts', appOptionsJson, { public: true });
}
