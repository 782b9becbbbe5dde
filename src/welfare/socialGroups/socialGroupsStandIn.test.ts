/*
 * Checks the welfare requests against a local recording server, using the app's own request
 * functions. One server is started for the whole file and reset before each test, so an answer or
 * change from one test does not reach the next. Listed pictures and pages are really fetched,
 * which proves that the addresses in the answers lead somewhere.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fetchInviteInfo } from '@/api';
import type { ApiTestContext } from '@/api/http/apiTestSupport';
import { signInNewDevice } from '@/api/http/apiTestSupport';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { fetchWelfareTaskStats } from '../requests/welfareCenterRequests';
import { bindSocialGroup } from '../requests/welfareCodes';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
});

/**
 * Fetches the address, requires status 200 with the address as the failure message, and returns
 * the content type for the caller to check. A missing header gives an empty string, which fails
 * those checks.
 */
async function served(url: string): Promise<string> {
  const answer = await fetch(url);
  expect(answer.status, url).toBe(200);
  return answer.headers.get('content-type') ?? '';
}

describe('the stand-in social channels, activities and invitation', () => {
  it('lists social links whose pictures and pages it serves', async () => {
    const stats = await fetchWelfareTaskStats();
    const links = stats.info?.socialInfoList ?? [];
    // Compares the order as well as the types, since the arrays must match entry by entry.
    expect(links.map((link) => link.type)).toEqual(['facebook', 'instagram', 'twitter', 'whatsapp']);
    for (const link of links) {
      expect(await served(link.imageUrl ?? '')).toContain('image/svg+xml');
      expect(await served(link.secondaryUrl ?? '')).toContain('text/html');
    }
    for (const task of [stats.luckyDraw, stats.inviteFriends, stats.simulationGame]) {
      expect(await served(task?.coverImageUrl ?? '')).toContain('image/svg+xml');
      expect(await served(task?.url ?? '')).toContain('text/html');
    }
  });

  it('gives the invitation banner, page and recent successes', async () => {
    const invite = await fetchInviteInfo();
    expect(invite?.inviteInfo.length).toBeGreaterThan(0);
    expect(await served(invite?.coverImageUrl ?? '')).toContain('image/svg+xml');
    expect(await served(invite?.url ?? '')).toContain('text/html');
  });

  // The first row shows the lenient side of the decoding: 12.7 loses its fraction instead of being
  // rounded to 13, and a null link becomes an empty string, which the WhatsApp actions treat as
  // nothing to open.
  it.each([
    [
      { group_id: 12.7, group_link: null },
      { groupId: 12, groupLink: '' },
    ],
    [
      { group_id: 3, group_link: 'https://chat.test/3' },
      { groupId: 3, groupLink: 'https://chat.test/3' },
    ],
  ])('decodes the binding %j', async (answer, expected) => {
    expect(
      await stand.withAnswer('/api/social-groups/binding', answer, () => bindSocialGroup(), 'POST'),
    ).toEqual(expected);
  });

  // The text '12' is not converted to a number. The rejection matters to the WhatsApp actions,
  // which turn it into the try-later toast.
  it('fails a binding whose group id is not a number', async () => {
    await expect(
      stand.withAnswer('/api/social-groups/binding', { group_id: '12' }, () => bindSocialGroup(), 'POST'),
    ).rejects.toBeDefined();
  });
});
