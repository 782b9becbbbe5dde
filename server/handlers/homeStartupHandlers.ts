import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { wireContext } from '../demo/demoPaging';
import { inviteBannerPath } from '../demo/demoSocialLinks';
import { grantPrizeToWallet } from '../demo/memberWallet';
import { type ServedLanguage, servedLanguage } from '../demo/servedNames';
import { welfareName } from '../demo/welfareNames';
import type { StandInState } from '../state';
import { requestMember } from './memberHandlers';

// What the home start-up sequence asks for: the operations pop-up, the update check, the gift
// package, the hot keywords, the invitation, the welfare entry's pictures and the language report.
// The demo has no pop-up and no newer version; tests set one on the server's state.

export interface HomeStartupDemo {
  /** The "data" of "/api/startup" (an operations pop-up item), or null for none. */
  startupPopup: Record<string, unknown> | null;
  /** The answer of "/api/opts/check-for-updates", or null for "nothing to say". */
  update: {
    version_code: string;
    force_update: boolean;
    download_url?: string;
    version_notes?: string;
  } | null;
  /** Whether "/api/get-welfare-gift-package" offers the day's gift package. */
  giftPackage: boolean;
  /** Whether "/api/recommend/newbie/books" picks any books (the home shows them after the onboarding). */
  newbieBooks: boolean;
  /** The one device language that "/api/opts/language" reports as newly added, or null. */
  newLanguage: string | null;
}

const demos = new WeakMap<StandInState, HomeStartupDemo>();
/** Member id to the server day (ms of its midnight, UTC) of its last gift claim. */

const DAY_MS = 86_400_000;
export const DEMO_GIFT_ID = 3001;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function reportedEmailOwners(state: StandInState): Map<string, number> {
  return state.kept('emailOwners', () => new Map<string, number>());
}

/** A member who signed up more than a month ago. */
export const LONG_STANDING_MS = 30 * 86_400_000;

export function defaultHomeStartupDemo(): HomeStartupDemo {
  return { startupPopup: null, update: null, giftPackage: true, newbieBooks: true, newLanguage: 'ja' };
}

export function homeStartupDemoOf(state: StandInState): HomeStartupDemo {
  let demo = demos.get(state);
  if (!demo) {
    demo = defaultHomeStartupDemo();
    demos.set(state, demo);
  }
  return demo;
}

function claimsOf(state: StandInState): Map<number, number> {
  const claims = state.kept('giftClaims', () => new Map<number, number>());
  return claims;
}

function serverDay(state: StandInState): number {
  return Math.floor(state.now() / DAY_MS) * DAY_MS;
}

/** The newcomer gift, its texts in the request's language. */
function giftPackageJson(language: ServedLanguage) {
  const text = (english: string) => welfareName(english, language);
  return {
    id: DEMO_GIFT_ID,
    title: text('Newcomer gift'),
    desc: text('A small welcome for today. Claim it before midnight.'),
    show_position: ['selected_home', 'library', 'chapter_detail'],
    rewards: [
      { type: 1, amount: 2, image: 'images/common/ic_gift_count.svg', desc: text('2 book coupons') },
      { type: 9, amount: 30, image: 'images/common/ic_gift_count.svg', desc: text('30 minutes without ads') },
    ],
    show_use_button: true,
    jsbridge: { action: 'app_page', params: { view: 'bonuscenter' } },
  };
}

function bodyText(request: ApiRequest, key: string): string | null {
  const body = request.body as Record<string, unknown> | null;
  const value = body?.[key];
  return typeof value === 'string' ? value : null;
}

/** Hot keywords of every kind; the tag keyword carries the tags its page opens with. */
function searchKeywordsJson(request: ApiRequest) {
  const { catalogue } = request.state;
  const [first] = catalogue.books;
  const author = catalogue.authors[0];
  const genre = catalogue.genres[0];
  // The tag keyword's tags as the tag page takes them; the first is the keyword's own.
  const tags = ['Magic', 'Dragons', 'Quest'].map((name, index) => ({ tag_name: name, is_hot: index === 0 }));
  return {
    list: [
      ...(first ? [{ id: first.id, keyword: first.title, type: 1, additional: null }] : []),
      ...(author ? [{ id: author.id, keyword: author.penName, type: 2, additional: null }] : []),
      ...(genre ? [{ id: genre.id, keyword: genre.name, type: 3, additional: null }] : []),
      { id: 801, keyword: tags[0].tag_name, type: 4, additional: tags },
    ],
  };
}

export function registerHomeStartupHandlers(router: ApiRouter): void {
  router.get('/api/startup', (request: ApiRequest) => homeStartupDemoOf(request.state).startupPopup);
  // "type" 0 is the home's start-up check, 1 the About page's manual one; both get the same answer.
  router.get('/api/opts/check-for-updates', (request: ApiRequest) => {
    const type = request.query.get('type');
    if (type !== '0' && type !== '1') throw new ApiError(422, 422, 'type must be 0 or 1.');
    return homeStartupDemoOf(request.state).update;
  });

  router.get('/api/get-welfare-gift-package', (request) => {
    const member = requestMember(request);
    if (!homeStartupDemoOf(request.state).giftPackage) return null;
    return claimsOf(request.state).get(member.id) === serverDay(request.state)
      ? null
      : giftPackageJson(servedLanguage(request.headers));
  });

  router.post('/api/received-welfare-gift-package', (request) => {
    const member = requestMember(request);
    const body = request.body as Record<string, unknown> | null;
    if (body?.id !== DEMO_GIFT_ID) throw new ApiError(404, 404, 'No such gift package.');
    const claims = claimsOf(request.state);
    const today = serverDay(request.state);
    if (claims.get(member.id) === today) throw new ApiError(422, 422, 'The gift was already claimed today.');
    claims.set(member.id, today);
    // The wallet keeps its titles in English and names them in the language it is read in.
    const { title } = giftPackageJson('en');
    const { rewards } = giftPackageJson(servedLanguage(request.headers));
    for (const prize of rewards) grantPrizeToWallet(request.state, member.id, title, prize);
    return { rewards };
  });

  router.get('/api/invitation', (request) => {
    const member = requestMember(request);
    const ctx = wireContext(request);
    return {
      url: `${ctx.origin}/demo/invite?code=${member.zaid.slice(0, 8)}`,
      // Recent invitation successes of other readers, shown to everyone as a ticker.
      invite_info: [
        { invite_number: 1, rewards: 50, name: 'Mara' },
        { invite_number: 3, rewards: 150, name: 'Jonas' },
        { invite_number: 2, rewards: 100, name: 'Amina' },
        { invite_number: 5, rewards: 250, name: 'Kenji' },
      ],
      cover_image_url: `${ctx.origin}${inviteBannerPath(servedLanguage(request.headers))}`,
    };
  });

  router.get('/api/novel-search/keywords', (request) => searchKeywordsJson(request));

  // The library header's welfare entry: a still gift and its animation, drawn at 52 px.
  router.get('/api/opts/v1/welfare-wobble', () => ({
    static_file_url: 'images/welfare/gift.svg',
    dynamic_file_url: 'images/welfare/gift.json',
  }));

  router.post('/api/opts/language', (request) => {
    const code = bodyText(request, 'local_language');
    if (!code) throw new ApiError(422, 422, 'local_language is required.');
    return { is_new_language: code === homeStartupDemoOf(request.state).newLanguage };
  });

  router.post('/api/member/report-email', (request) => {
    const member = requestMember(request);
    const email = bodyText(request, 'email');
    if (!email || !EMAIL_PATTERN.test(email))
      throw new ApiError(400, 400, 'Please enter a valid e-mail address.');
    // An address counts for one member only; the same member may have the mail sent again.
    const owners = reportedEmailOwners(request.state);
    const owner = owners.get(email.toLowerCase());
    if (owner !== undefined && owner !== member.id)
      throw new ApiError(400, 400, 'This e-mail address has already been used.');
    owners.set(email.toLowerCase(), member.id);
    return null;
  });
}
