import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { requestOrigin } from '../demo/demoAssets';
import { bodyField, bodyInt } from '../demo/demoPaging';
import { activityTasksJson, socialInfoListJson } from '../demo/demoSocialLinks';
import { grantPrizeToWallet, grantToWallet } from '../demo/memberWallet';
import { type ServedLanguage, servedLanguage } from '../demo/servedNames';
import { newcomerDayName, welfareName } from '../demo/welfareNames';
import type { StandInState } from '../state';
import { requestMember } from './memberHandlers';
import { claimReadingRungs, readingLadderJson } from './readingHandlers';
import { demoWebOrigin } from './webDemoHandlers';
import { welfareDemoOf } from './welfareHandlers';

// The welfare tasks of each member and their claims: a reward is granted once, a second claim
// (a retried report whose first answer was lost, say) is refused and grants nothing again.

interface DemoTask {
  id: number;
  name: string;
  type: number;
  status: number;
  amount: number;
  seconds?: number;
  limit?: number;
  achieved?: number;
  url?: string;
}

const DAILY: readonly DemoTask[] = [
  { id: 301, name: 'Read for 5 minutes', type: 35, status: 2, amount: 10 },
  { id: 302, name: 'Add a book to your library', type: 3, status: 1, amount: 5 },
  { id: 303, name: 'Comment on a chapter', type: 5, status: 3, amount: 5 },
  { id: 304, name: 'Watch a video', type: 4, status: 1, amount: 5, limit: 3, achieved: 1 },
  { id: 305, name: 'Share a book', type: 12, status: 0, amount: 8 },
  { id: 306, name: 'Publish a post', type: 15, status: 2, amount: 12 },
  { id: 307, name: 'Invite a friend', type: 13, status: 0, amount: 30, url: '/demo/invite.html' },
];

// The newcomer programme: five days from the member's creation, a task list per day (the
// server sends the days still to come empty) and a grand gift once enough tasks are done.
const NEWBIE_DAYS = 5;
const NEWBIE_EXPECTED = 3;
const NEWBIE: readonly (readonly DemoTask[])[] = [
  [
    { id: 1001, name: 'Sign in to your account', type: 9, status: 2, amount: 10 },
    { id: 1002, name: 'Complete your profile', type: 2, status: 1, amount: 10 },
    { id: 1003, name: 'Watch your first video', type: 22, status: 1, amount: 15 },
  ],
  [
    { id: 1011, name: 'Unlock your first chapter', type: 18, status: 1, amount: 15 },
    { id: 1012, name: 'Verify your e-mail', type: 23, status: 1, amount: 20 },
  ],
  [{ id: 1021, name: 'Reply to a post', type: 19, status: 1, amount: 15 }],
  [{ id: 1031, name: 'Give your first gift', type: 21, status: 1, amount: 20 }],
  [{ id: 1041, name: 'Reply to a chapter comment', type: 27, status: 1, amount: 20 }],
];
const NEWBIE_GIFT = [
  { amount: 200, type: 1, source: 'noob' },
  { amount: 1, type: 4, source: 'noob' },
];
const DAY_MS = 86_400_000;
/** The day's web-ad tasks: browser (1) and in-app page (2) visits to the demo advertiser page. */
interface DemoWebAd {
  id: number;
  name: string;
  jumpType: 1 | 2;
  seconds: number;
  limit: number;
  amount: number;
}

const WEB_ADS: readonly DemoWebAd[] = [
  { id: 401, name: 'Visit the demo sponsor', jumpType: 1, seconds: 5, limit: 3, amount: 10 },
  { id: 402, name: 'Browse the demo shop', jumpType: 2, seconds: 3, limit: 2, amount: 8 },
  { id: 403, name: 'Read a sponsor story', jumpType: 1, seconds: 10, limit: 1, amount: 15 },
  { id: 404, name: 'Explore the sponsor gallery', jumpType: 2, seconds: 15, limit: 2, amount: 12 },
];
/** A phase's name: how many web ads it asks for. */
function phaseName(ads: number, language: ServedLanguage): string {
  const names: Readonly<Record<ServedLanguage, string>> = {
    en: `Watch ${ads} web ads`,
    de: `${ads} Web-Anzeigen ansehen`,
    ar: `شاهد ${ads} إعلانات ويب`,
    fr: `Regarder ${ads} pubs web`,
    es: `Mira ${ads} anuncios web`,
    ko: `웹 광고 ${ads}개 보기`,
    ja: `Web広告を${ads}本見る`,
    it: `Guarda ${ads} annunci web`,
    id: `Tonton ${ads} iklan web`,
    th: `ดูโฆษณาเว็บ ${ads} รายการ`,
    ru: `Просмотры веб-рекламы: ${ads}`,
    pt: `Assista a ${ads} anúncios web`,
  };
  return names[language];
}

/** Phases pay out once this many web ads were watched in all. */
// Prize type 1 is pearls, 9 a day without banner ads on the reading page.
const PHASES = [
  { id: 501, limit: 3, amount: 15, type: 1 },
  { id: 502, limit: 6, amount: 25, type: 1 },
  { id: 503, limit: 8, amount: 1, type: 9 },
] as const;
/** "1" puts a rewarded video before that round: the third of every four. */
const THROTTLING = '0010';

interface TaskRecord {
  tasks: Map<number, DemoTask>;
  greatGiftClaimed: boolean;
  /** Web-ad rounds achieved today, by task. */
  adRounds: Map<number, number>;
  claimedPhases: Set<number>;
}

function recordOf(state: StandInState, memberId: number): TaskRecord {
  const byMember = state.kept('welfareTasks', () => new Map<number, TaskRecord>());
  let record = byMember.get(memberId);
  if (!record) {
    const tasks = new Map([...DAILY, ...NEWBIE.flat()].map((task) => [task.id, { ...task }]));
    record = { tasks, greatGiftClaimed: false, adRounds: new Map(), claimedPhases: new Set() };
    byMember.set(memberId, record);
  }
  return record;
}

// The server's caption of each status.
const BUTTON_TEXT: Record<number, string> = { 2: 'Claim', 3: 'Received', 5: 'Expired' };

const taskJson = (task: DemoTask, language: ServedLanguage) => ({
  name: welfareName(task.name, language),
  button_text: welfareName(BUTTON_TEXT[task.status] ?? 'Go', language),
  type: task.type,
  id: task.id,
  status: task.status,
  rewards: [{ amount: task.amount, type: 1, source: 'basic' }],
  seconds: task.seconds ?? 0,
  limit: task.limit ?? 1,
  achieved: task.achieved ?? (task.status >= 2 ? 1 : 0),
  rewarded: task.status === 3 ? (task.limit ?? 1) : (task.achieved ?? 0),
  ...(task.url ? { url: task.url } : {}),
});

/** The member's day of the programme (1 on the day of creation); 0 once it is over. */
function newbieDay(request: ApiRequest): number {
  const member = requestMember(request);
  const day = Math.floor((request.state.now() - member.created_at) / DAY_MS) + 1;
  return day >= 1 && day <= NEWBIE_DAYS ? day : 0;
}

function newbieTasksJson(request: ApiRequest, record: TaskRecord) {
  const day = newbieDay(request);
  const language = servedLanguage(request.headers);
  if (day === 0) return undefined;
  const member = requestMember(request);
  const done = NEWBIE.flat().filter((task) => (record.tasks.get(task.id)?.status ?? 0) >= 2).length;
  let giftStatus = day === NEWBIE_DAYS && done >= NEWBIE_EXPECTED ? 2 : 1;
  if (record.greatGiftClaimed) giftStatus = 3;
  return {
    countdown_ts: Math.floor((member.created_at + NEWBIE_DAYS * DAY_MS) / 1000),
    current_day: day,
    expected_task_count: NEWBIE_EXPECTED,
    great_gift: { status: giftStatus, rewards: NEWBIE_GIFT },
    days: NEWBIE.map((list, index) => {
      const tasks = index < day ? list.map((task) => record.tasks.get(task.id) ?? task) : [];
      return {
        desc: newcomerDayName(index + 1, language),
        unfinish_count: tasks.filter((task) => task.status < 2).length,
        list: tasks.map((task) => taskJson(task, language)),
      };
    }),
  };
}

const NEWBIE_IDS = new Set(NEWBIE.flat().map((task) => task.id));

/** Claims a finished task once: 400 with a message unless it is finished and not yet claimed. */
function claim(record: TaskRecord, id: number, grant: (task: DemoTask) => void) {
  const task = record.tasks.get(id);
  if (!task) throw new ApiError(400, 400, 'No such task.');
  if (task.status === 3) throw new ApiError(400, 400, 'The reward was already claimed.');
  if (task.status !== 2) throw new ApiError(400, 400, 'The task is not finished yet.');
  task.status = 3;
  grant(task);
  return { amount: task.amount, type: 1, source: 'basic' };
}

function ofMember(request: ApiRequest): TaskRecord {
  return recordOf(request.state, requestMember(request).id);
}

function webAdJson(origin: string, record: TaskRecord, ad: DemoWebAd, language: ServedLanguage) {
  const achieved = record.adRounds.get(ad.id) ?? 0;
  return {
    name: welfareName(ad.name, language),
    button_text: welfareName('Go', language),
    type: 36,
    id: ad.id,
    status: achieved >= ad.limit ? 3 : 1,
    rewards: [{ amount: ad.amount, type: 1, source: 'basic' }],
    limit: ad.limit,
    achieved,
    rewarded: achieved,
    completion_condition: ad.seconds,
    jump_url: `${origin}/demo/web/sponsor.html?ad=${ad.id}`,
    jump_type: ad.jumpType,
    ad_id: `web-ad-${ad.id}`,
  };
}

function adRoundsOf(record: TaskRecord): number {
  return [...record.adRounds.values()].reduce((sum, rounds) => sum + rounds, 0);
}

function phaseJson(record: TaskRecord, phase: (typeof PHASES)[number], language: ServedLanguage) {
  const watched = adRoundsOf(record);
  return {
    name: phaseName(phase.limit, language),
    type: 34,
    id: phase.id,
    status: record.claimedPhases.has(phase.id) ? 3 : watched >= phase.limit ? 2 : 1,
    rewards: [{ amount: phase.amount, type: phase.type, source: 'basic' }],
    limit: phase.limit,
    achieved: watched,
  };
}

/** The web-ad part of the statistics; the reader's list is the same tasks. */
export function webAdStatsJson(request: ApiRequest) {
  const record = ofMember(request);
  const origin = demoWebOrigin(request);
  const language = servedLanguage(request.headers);
  return {
    h5_ad_list: welfareDemoOf(request.state).webAdTasks
      ? WEB_ADS.map((ad) => webAdJson(origin, record, ad, language))
      : [],
    h5_ad_phase: PHASES.map((phase) => phaseJson(record, phase, language)),
    h5_ad_throttling: { type: 'pattern', value: THROTTLING },
  };
}

/** The claimed reward reaches the member's wallet. */
function walletGrant(request: ApiRequest): (task: DemoTask) => void {
  const memberId = requestMember(request).id;
  return (task) => grantToWallet(request.state, memberId, { title: task.name, type: 1, amount: task.amount });
}

/** One web-ad round within the task's daily limit: counted and paid; null when none is left. */
function achieveWebAdRound(state: StandInState, memberId: number, ad: DemoWebAd) {
  const record = recordOf(state, memberId);
  const rounds = record.adRounds.get(ad.id) ?? 0;
  if (rounds >= ad.limit) return null;
  record.adRounds.set(ad.id, rounds + 1);
  grantToWallet(state, memberId, { title: ad.name, type: 1, amount: ad.amount });
  return { amount: ad.amount, type: 1, source: 'basic' };
}

/**
 * A rewarded video's report for a video task ("task_id"): the report is what grants the round,
 * so the task counts it and the member gets its pearls. A throttled web-ad round is the video
 * alone (no page, no achieve request), so its report achieves the round.
 */
export function applyTaskVideoReport(state: StandInState, memberId: number, taskId: number): void {
  const ad = WEB_ADS.find((entry) => entry.id === taskId);
  if (ad) {
    achieveWebAdRound(state, memberId, ad);
    return;
  }
  const task = recordOf(state, memberId).tasks.get(taskId);
  if (!task || (task.type !== 4 && task.type !== 22) || task.status >= 2) return;
  task.achieved = (task.achieved ?? 0) + 1;
  if (task.achieved >= (task.limit ?? 1)) task.status = 3;
  grantToWallet(state, memberId, { title: task.name, type: 1, amount: task.amount });
}

/** The member's finished daily tasks, as the reader's drawer offers them. */
export function finishedDailyTasksJson(request: ApiRequest) {
  const record = ofMember(request);
  const language = servedLanguage(request.headers);
  return DAILY.map((task) => record.tasks.get(task.id) ?? task)
    .filter((task) => task.status === 2)
    .map((task) => taskJson(task, language));
}

export function registerWelfareTaskHandlers(router: ApiRouter): void {
  router.get('/api/welfare-tasks/stats', (request) => {
    const record = ofMember(request);
    const language = servedLanguage(request.headers);
    const tasks = (list: readonly DemoTask[]) =>
      list.map((task) => taskJson(record.tasks.get(task.id) ?? task, language));
    return {
      list: tasks(DAILY),
      readings: readingLadderJson(request),
      ...webAdStatsJson(request),
      newbie_tasks: newbieTasksJson(request, record),
      info: { social_info_list: socialInfoListJson(requestOrigin(request.headers)) },
      ...activityTasksJson(requestOrigin(request.headers), language),
    };
  });
  // One round of a web-ad task; the app sends it only after a long enough stay.
  router.post('/api/welfare-tasks/h5-ad/achieve', (request) => {
    const id = bodyInt(request, 'id', { min: 1 });
    const ad = WEB_ADS.find((entry) => entry.id === id);
    if (!ad) throw new ApiError(400, 400, 'No such task.');
    const prize = achieveWebAdRound(request.state, requestMember(request).id, ad);
    if (!prize) throw new ApiError(400, 400, 'No rounds left today.');
    return { rewards: [prize] };
  });
  router.post('/api/welfare-tasks/daily/reward', (request) => {
    const id = bodyInt(request, 'id', { min: 1 });
    if (NEWBIE_IDS.has(id)) throw new ApiError(400, 400, 'No such task.');
    return { rewards: [claim(ofMember(request), id, walletGrant(request))] };
  });
  router.post('/api/welfare-tasks/newbie/reward', (request) => {
    const id = bodyInt(request, 'id', { min: 1 });
    if (newbieDay(request) === 0) throw new ApiError(400, 400, 'The newcomer programme is over.');
    // While the programme runs the app claims every task here, daily ones included.
    return { rewards: [claim(ofMember(request), id, walletGrant(request))] };
  });
  router.post('/api/welfare-tasks/newbie/great-gift/reward', (request) => {
    const record = ofMember(request);
    const gift = newbieTasksJson(request, record)?.great_gift;
    if (!gift) throw new ApiError(400, 400, 'The newcomer programme is over.');
    if (gift.status === 3) throw new ApiError(400, 400, 'The gift was already claimed.');
    if (gift.status !== 2) throw new ApiError(400, 400, 'Complete the tasks first.');
    record.greatGiftClaimed = true;
    const memberId = requestMember(request).id;
    grantToWallet(request.state, memberId, { title: 'Gift Package for Newcomers', type: 1, amount: 200 });
    return null;
  });
  router.post('/api/welfare-tasks/h5-ad-phase/achieve', (request) => {
    const record = ofMember(request);
    const phase = PHASES.find((entry) => entry.id === bodyInt(request, 'id', { min: 1 }));
    if (!phase) throw new ApiError(400, 400, 'No such task.');
    if (record.claimedPhases.has(phase.id)) throw new ApiError(400, 400, 'The reward was already claimed.');
    if (adRoundsOf(record) < phase.limit) throw new ApiError(400, 400, 'The task is not finished yet.');
    record.claimedPhases.add(phase.id);
    if (phase.type === 1) {
      grantToWallet(request.state, requestMember(request).id, {
        title: phaseName(phase.limit, servedLanguage(request.headers)),
        type: 1,
        amount: phase.amount,
      });
    }
    return { rewards: [{ amount: phase.amount, type: phase.type, source: 'basic' }] };
  });
  // The reader's drawer: the reading rungs up to "reading_duration" and the listed finished tasks.
  router.post('/api/welfare-tasks/batch-rewards', (request) => {
    const record = ofMember(request);
    const ids = bodyField(request, 'task_ids');
    const seconds = bodyField(request, 'reading_duration');
    const wanted = Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : null;
    // Without ids, every finished task, unless only reading time is claimed.
    const claimAll = wanted === null && seconds === undefined;
    const tasks = [...record.tasks.values()]
      .filter((task) => !NEWBIE_IDS.has(task.id))
      .filter((task) => task.status === 2 && (claimAll || wanted?.includes(task.id)))
      .map((task) => claim(record, task.id, walletGrant(request)));
    const rungs = typeof seconds === 'number' && seconds > 0 ? claimReadingRungs(request, seconds) : [];
    return { rewards: [...rungs, ...tasks] };
  });
}

// Reward codes are six characters; each grants once per member.
const REWARD_CODES = new Map([
  ['TALV01', [{ amount: 30, type: 1, source: 'basic' }]],
  [
    'TALV02',
    [
      { amount: 10, type: 2, source: 'basic' },
      { amount: 1, type: 9, source: 'basic' },
    ],
  ],
]);

export function registerWelfareCodeHandlers(router: ApiRouter): void {
  router.post('/api/claim-codes/redeem', (request) => {
    const member = requestMember(request);
    const code = bodyField(request, 'code');
    const prizes = typeof code === 'string' ? REWARD_CODES.get(code.trim().toUpperCase()) : undefined;
    if (!prizes) throw new ApiError(400, 400, 'This code is not valid.');
    const seen = request.state.kept('redeemedCodes', () => new Set<string>());
    const key = `${member.id}:${String(code).trim().toUpperCase()}`;
    if (seen.has(key)) throw new ApiError(400, 400, 'You have already used this code.');
    seen.add(key);
    for (const prize of prizes) grantPrizeToWallet(request.state, member.id, 'Reward code', prize);
    return { prizes };
  });
  router.post('/api/social-groups/binding', (request) => {
    const member = requestMember(request);
    if (bodyField(request, 'type') !== 'whatsapp') throw new ApiError(422, 422, 'Unknown group type.');
    const bound = request.state.kept('socialGroups', () => new Map<number, number>());
    const groupId = bound.get(member.id) ?? 9000 + (member.id % 7);
    bound.set(member.id, groupId);
    return { group_id: groupId, group_link: `https://chat.whatsapp.com/talvero-${groupId}` };
  });
}
