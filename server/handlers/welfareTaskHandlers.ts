import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { requestOrigin } from '../demo/demoAssets';
import { bodyField, bodyInt } from '../demo/demoPaging';
import { activityTasksJson, socialInfoListJson } from '../demo/demoSocialLinks';
import { grantToWallet } from '../demo/memberWallet';
import type { StandInState } from '../state';
import { requestMember } from './memberHandlers';
import { readingLadderJson } from './readingHandlers';

// The welfare tasks of each member and their claims: a reward is granted once, a second claim
// (a retried report whose first answer was lost, say) is refused and grants nothing again.

interface DemoTask {
  id: number;
  name: string;
  type: number;
  status: number;
  amount: number;
  seconds?: number;
}

const DAILY: readonly DemoTask[] = [
  { id: 301, name: 'Read for 5 minutes', type: 35, status: 2, amount: 10 },
  { id: 302, name: 'Add a book to your library', type: 3, status: 1, amount: 5 },
  { id: 303, name: 'Comment on a chapter', type: 5, status: 3, amount: 5 },
];
const PHASES: readonly DemoTask[] = [{ id: 501, name: 'Watch 3 web ads', type: 34, status: 2, amount: 15 }];

interface TaskRecord {
  tasks: Map<number, DemoTask>;
}

const records = new WeakMap<StandInState, Map<number, TaskRecord>>();

function recordOf(state: StandInState, memberId: number): TaskRecord {
  let byMember = records.get(state);
  if (!byMember) {
    byMember = new Map();
    records.set(state, byMember);
  }
  let record = byMember.get(memberId);
  if (!record) {
    const tasks = new Map([...DAILY, ...PHASES].map((task) => [task.id, { ...task }]));
    record = { tasks };
    byMember.set(memberId, record);
  }
  return record;
}

const taskJson = (task: DemoTask) => ({
  name: task.name,
  button_text: task.status === 2 ? 'Claim' : 'Go',
  type: task.type,
  id: task.id,
  status: task.status,
  rewards: [{ amount: task.amount, type: 1, source: 'basic' }],
  seconds: task.seconds ?? 0,
  limit: 1,
  achieved: task.status >= 2 ? 1 : 0,
});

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

/** The claimed reward reaches the member's wallet. */
function walletGrant(request: ApiRequest): (task: DemoTask) => void {
  const memberId = requestMember(request).id;
  return (task) => grantToWallet(request.state, memberId, { title: task.name, type: 1, amount: task.amount });
}

export function registerWelfareTaskHandlers(router: ApiRouter): void {
  router.get('/api/welfare-tasks/stats', (request) => {
    const record = ofMember(request);
    const tasks = (list: readonly DemoTask[]) =>
      list.map((task) => taskJson(record.tasks.get(task.id) ?? task));
    return {
      list: tasks(DAILY),
      readings: readingLadderJson(request),
      h5_ad_phase: tasks(PHASES),
      info: { social_info_list: socialInfoListJson(requestOrigin(request.headers)) },
      ...activityTasksJson(requestOrigin(request.headers)),
    };
  });
  router.post('/api/welfare-tasks/daily/reward', (request) => ({
    rewards: [claim(ofMember(request), bodyInt(request, 'id', { min: 1 }), walletGrant(request))],
  }));
  // The demo members are past the newcomer programme: it has no task to claim.
  router.post('/api/welfare-tasks/newbie/reward', (request) => ({
    rewards: [claim(ofMember(request), bodyInt(request, 'id', { min: 1 }) + 1_000_000, walletGrant(request))],
  }));
  router.post('/api/welfare-tasks/h5-ad-phase/achieve', (request) => ({
    rewards: [claim(ofMember(request), bodyInt(request, 'id', { min: 1 }), walletGrant(request))],
  }));
  router.post('/api/welfare-tasks/batch-rewards', (request) => {
    const record = ofMember(request);
    const ids = bodyField(request, 'task_ids');
    const wanted = Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : null;
    const rewards = [...record.tasks.values()]
      .filter((task) => task.status === 2 && (wanted === null || wanted.includes(task.id)))
      .map((task) => claim(record, task.id, walletGrant(request)));
    return { rewards };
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
const redeemed = new WeakMap<StandInState, Set<string>>();
const groups = new WeakMap<StandInState, Map<number, number>>();

export function registerWelfareCodeHandlers(router: ApiRouter): void {
  router.post('/api/claim-codes/redeem', (request) => {
    const member = requestMember(request);
    const code = bodyField(request, 'code');
    const prizes = typeof code === 'string' ? REWARD_CODES.get(code.trim().toUpperCase()) : undefined;
    if (!prizes) throw new ApiError(400, 400, 'This code is not valid.');
    let seen = redeemed.get(request.state);
    if (!seen) {
      seen = new Set();
      redeemed.set(request.state, seen);
    }
    const key = `${member.id}:${String(code).trim().toUpperCase()}`;
    if (seen.has(key)) throw new ApiError(400, 400, 'You have already used this code.');
    seen.add(key);
    return { prizes };
  });
  router.post('/api/welfare-tasks/newbie/great-gift/reward', (request) => {
    requestMember(request);
    throw new ApiError(400, 400, 'The newcomer programme is over.');
  });
  router.post('/api/social-groups/binding', (request) => {
    const member = requestMember(request);
    if (bodyField(request, 'type') !== 'whatsapp') throw new ApiError(422, 422, 'Unknown group type.');
    let bound = groups.get(request.state);
    if (!bound) {
      bound = new Map();
      groups.set(request.state, bound);
    }
    const groupId = bound.get(member.id) ?? 9000 + (member.id % 7);
    bound.set(member.id, groupId);
    return { group_id: groupId, group_link: `https://chat.whatsapp.com/talvero-${groupId}` };
  });
}
