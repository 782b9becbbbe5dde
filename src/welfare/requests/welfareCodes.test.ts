import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ApiTestContext } from '@/api/http/apiTestSupport';
import { signInNewDevice } from '@/api/http/apiTestSupport';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { bindSocialGroup, claimNewbieGreatGift, redeemRewardCode } from './welfareCodes';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
});

describe('reward codes and groups', () => {
  it('a code grants its prizes once per member', async () => {
    expect((await redeemRewardCode('TALV02')).prizes?.map((prize) => prize.type)).toEqual([
      'exclusiveBookCoupon',
      'adFreeRead',
    ]);
    // The same member's second try is refused, and so is a code the server does not know.
    await expect(redeemRewardCode('TALV02')).rejects.toBeDefined();
    await expect(redeemRewardCode('NOPE00')).rejects.toBeDefined();
    expect(stand.requests[0]).toBe('POST /api/claim-codes/redeem {"code":"TALV02"}');
  });

  it('binds the WhatsApp group; an empty answer is group 0 without a link', async () => {
    expect((await bindSocialGroup()).groupLink).toMatch(/^https:\/\/chat\.whatsapp\.com\//);
    expect(stand.requests).toEqual(['POST /api/social-groups/binding {"type":"whatsapp"}']);
    // The empty object still decodes because both fields have defaults; a caller must therefore be
    // ready for an empty link on a call that succeeded.
    expect(await stand.withAnswer('/api/social-groups/binding', {}, () => bindSocialGroup(), 'POST')).toEqual(
      {
        groupId: 0,
        groupLink: '',
      },
    );
  });

  it('a refused grand gift reaches the caller', async () => {
    await expect(claimNewbieGreatGift()).rejects.toBeDefined();
  });
});
