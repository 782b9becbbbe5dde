/*
 * Answers the app's requests for ad slots and H5 tasks and records what it reports, with an AdsLog
 * per server state holding both the records and the switches. The handlers fetch the log through
 * adsLogOf, so a test that flips a switch on the same state changes the next answer. Slots are
 * built once when the module loads, while H5 tasks are built per request because their links need
 * the request's origin.
 */
import { ApiError } from '../api/envelope';
import type { ApiRouter } from '../api/router';
import { bearerToken, type StandInState } from '../state';
import { demoWebOrigin } from './webDemoHandlers';

// The demo's ad options, ad completions and H5 ad tasks. The demo slots use the published sample
// units, so the app's local ads client fills them with labelled test ads. The reward report itself
// goes to "/api/trace" (tracking handlers).

const SAMPLE_UNITS = {
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/9214589741',
  native: 'ca-app-pub-3940256099942544/2247696110',
} as const;

/**
 * The keys double as the type names accepted by slot(); the numbers are what the app receives.
 */
const AD_TYPE = { banner: 1, native: 2, interstitial: 3, rewarded: 4, openAd: 5 } as const;
const AUDIENCE = { all: 0, poor: 1 } as const;

interface DemoSlot {
  readonly ad_id: string;
  readonly ad_position: number;
  readonly ad_position_key: string;
  readonly ad_type: number;
  readonly audience: number;
  readonly content_mapping_enabled: boolean;
}

function slot(
  position: number,
  key: string,
  type: keyof typeof AD_TYPE,
  audience: keyof typeof AUDIENCE,
  contentMapping = false,
): DemoSlot {
  // Only the open-screen type is spelled differently in the two tables (openAd and appOpen); the
  // other type names match a key of SAMPLE_UNITS directly.
  const unit =
    type === 'openAd'
      ? SAMPLE_UNITS.appOpen
      : type === 'rewarded'
        ? SAMPLE_UNITS.rewarded
        : SAMPLE_UNITS[type];
  return {
    ad_id: unit,
    ad_position: position,
    ad_position_key: key,
    ad_type: AD_TYPE[type],
    audience: AUDIENCE[audience],
    content_mapping_enabled: contentMapping,
  };
}

/**
 * Positions must stay unique, as the app is sent one slot per position. Slots of the same type
 * share a sample unit, so ad_id does not identify a slot.
 */
const DEMO_AD_SLOTS: readonly DemoSlot[] = [
  slot(4, 'welfare_banner', 'banner', 'poor'),
  slot(5, 'bookshelf_banner', 'banner', 'poor'),
  slot(6, 'me_banner', 'banner', 'poor'),
  slot(8, 'novel_detail_banner', 'banner', 'poor', true),
  slot(12, 'welfare_video', 'rewarded', 'all'),
  slot(20, 'draw_times_video', 'rewarded', 'all'),
  slot(21, 'genre_native', 'native', 'poor'),
  slot(22, 'category_native', 'native', 'poor'),
  slot(24, 'open_screen', 'openAd', 'poor'),
  slot(25, 'newcomer_video', 'rewarded', 'all'),
  slot(27, 'check_in_video', 'rewarded', 'all'),
  slot(28, 'read_top_banner', 'banner', 'poor', true),
  slot(30, 'korvail_video', 'rewarded', 'all'),
  slot(32, 'check_in_reclaim_video', 'rewarded', 'all'),
  slot(34, 'welfare_h5_video', 'rewarded', 'all'),
];

/** The advertiser pages of the demo's H5 tasks; they live on this server. */
function h5Tasks(origin: string, position: number) {
  // The position is worked into the task id so that ids differ between scenes: position 3 gives
  // 3101 and 3102, position 4 gives 4101 and 4102.
  return [
    {
      id: 101,
      name: 'Visit the demo sponsor',
      link: `${origin}/demo/web/sponsor.html?ad=demo-1`,
      condition: 2,
      ad_id: 'h5-demo-1',
      jump_type: 2,
    },
    {
      id: 102,
      name: 'Browse the demo shop',
      link: `${origin}/demo/web/sponsor.html?ad=demo-2`,
      condition: 3,
      ad_id: 'h5-demo-2',
      jump_type: 1,
    },
  ].map((task) => ({ ...task, id: task.id + position * 1000 }));
}

/**
 * Scenes that have H5 tasks. Position 3 gets an offer, while 6 is answered with the feature
 * disabled and an empty list.
 */
const H5_POSITIONS = new Set([3, 4, 5, 7, 9, 10, 11]);

export interface AdCompletion {
  readonly adId: string;
  readonly memberId: number | null;
}

/** What the ad endpoints received, per server (the last entries only). */
export class AdsLog {
  readonly completions: AdCompletion[] = [];
  readonly h5Requests: number[] = [];
  optionRequests = 0;
  /** Switches tests flip: no H5 tasks, or no ad slots at all. */
  h5Enabled = true;
  slotsEnabled = true;

  /**
   * Drops the oldest entry once the list is full: with 500 entries kept, the 501st pushes out the
   * first. Entries should be added through here to keep that bound.
   */
  add<T>(list: T[], entry: T): void {
    if (list.length >= KEPT_ENTRIES) list.shift();
    list.push(entry);
  }
}

const KEPT_ENTRIES = 500;
/**
 * Held weakly by state, so a log can be freed together with its server's state, and servers
 * running side by side do not mix their records.
 */
const logs = new WeakMap<StandInState, AdsLog>();

export function adsLogOf(state: StandInState): AdsLog {
  let log = logs.get(state);
  if (!log) {
    log = new AdsLog();
    logs.set(state, log);
  }
  return log;
}

export function registerAdsHandlers(router: ApiRouter): void {
  router.get(
    '/api/opts/ad-config',
    (request) => {
      const log = adsLogOf(request.state);
      log.optionRequests++;
      // Copies are handed out so that a change to an answer cannot reach the shared slot table.
      return log.slotsEnabled ? DEMO_AD_SLOTS.map((entry) => ({ ...entry })) : [];
    },
    { public: true },
  );

  router.post(
    '/api/ad/complete',
    (request) => {
      const body = request.body as Record<string, unknown> | null;
      const adId = body && typeof body === 'object' ? body.ad_id : undefined;
      if (typeof adId !== 'string' || adId === '')
        throw new ApiError(422, 422, 'The ad_id field is required.');
      // The route is public, so a report without a known member is still accepted and recorded
      // with null.
      const memberId = request.state.memberForToken(bearerToken(request.headers.authorization))?.id ?? null;
      const log = adsLogOf(request.state);
      log.add(log.completions, { adId, memberId });
      return null;
    },
    { public: true },
  );

  router.get(
    '/api/novel/h5-ad',
    (request) => {
      const position = Number(request.query.get('position'));
      if (!Number.isInteger(position)) throw new ApiError(422, 422, 'The position field must be an integer.');
      const log = adsLogOf(request.state);
      // Logged before the switch and the scene are looked at, so requests that get no tasks are
      // recorded too; a non-integer position is refused earlier and leaves no trace.
      log.add(log.h5Requests, position);
      const enabled = log.h5Enabled && H5_POSITIONS.has(position);
      return {
        h5_ad_enabled: enabled,
        h5_ad_options: enabled ? h5Tasks(demoWebOrigin(request), position) : [],
      };
    },
    { public: true },
  );
}
