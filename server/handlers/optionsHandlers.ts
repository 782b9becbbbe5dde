import type { ApiRequest, ApiRouter } from '../api/router';
import { requestOrigin } from '../demo/demoAssets';
import type { DemoLanguage } from '../demo/demoCatalogue';

// The remote app options of the demo: every switch and list the app reads, in the server's shape.

const DEMO_LANGUAGES: readonly DemoLanguage[] = ['en', 'th', 'ar', 'ja'];

/** The readership of each demo genre as a preference category ("type": 1 male, 2 female, 3 both). */
const PREFERENCE_TYPES: Readonly<Record<string, number>> = {
  Romance: 2,
  Fantasy: 1,
  Urban: 1,
  Mystery: 3,
  Historical: 3,
  'Sci-Fi': 1,
};

export function appOptionsJson(request: ApiRequest) {
  const origin = requestOrigin(request.headers);
  const preferences = request.state.catalogue.genres.map((genre, index) => ({
    id: genre.id,
    name: genre.name,
    type: PREFERENCE_TYPES[genre.name] ?? 3,
    is_hot: index < 2 ? 1 : 0,
  }));
  return {
    rankings: ['hot_ranking', 'new_ranking', 'complete_ranking', 'update_ranking'],
    langs: [...DEMO_LANGUAGES],
    preferences,
    user_agreement_h5_url: `${origin}/legal/user-agreement`,
    privacy_policy_h5_url: `${origin}/legal/privacy-policy`,
    is_enable_teen_mode: true,
    is_enable_writer: true,
    writer_page_jsbridge: { action: 'h5', params: { url: `${origin}/writer` } },
    h5_share_v2_link_url: `${origin}/share`,
    sys_enable: false,
    collect_act_email: true,
    fonts: [],
    catalog_enable: true,
    discount_coupon_enable: true,
    open_screen_ad_interval_minutes: 30,
    socialite_styles: [
      { type: 2, highlight: true, label: 'Continue with Google' },
      { type: 3, highlight: false, label: 'Continue with Facebook' },
      { type: 4, highlight: false, label: 'Continue with e-mail' },
    ],
    age_list: [
      { id: 1, name: 'Under 18' },
      { id: 2, name: '18-24' },
      { id: 3, name: '25-34' },
      { id: 4, name: '35 and over' },
    ],
    logs_upload_enable: false,
    is_show_category_tab: true,
    reading_duration_report_interval: 60,
    gdpr_reset_interval: 30,
    welfare_tasks_collapsible: true,
    rankings_cycle: {
      hot_ranking: [1, 7, 30],
      new_ranking: [7, 30],
      gift_ranking: [7, 30],
      complete_ranking: [30, 90],
      update_ranking: [1, 7],
      evaluate_ranking: [30, 90],
    },
    bind_email_reward_amount: 50,
    ad_preload_enabled: true,
  };
}

export function registerOptionsHandlers(router: ApiRouter): void {
  // Fetched at start-up before and after sign-in, so it needs no token.
  router.get('/api/opts', appOptionsJson, { public: true });
}
