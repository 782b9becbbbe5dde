import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingStandIn, startRecordingStandIn } from '../../../../server/recordingStandIn';
import { apiGet } from '../../http/apiRequest';
import { type ApiTestContext, signInNewDevice } from '../../http/apiTestSupport';
import { isHttpFailure } from '../../http/httpFailure';
import { changeTeenMode, checkTeenPassword, memberDelete, resetTeenPassword } from './settingsEndpoints';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
});

describe('restricted mode requests', () => {
  it('send the digits under their keys and answer what the server decided', async () => {
    // The password moves from 1234 to 5678 and then, by the forced reset without the old one, to
    // 2468. That is why 1111 fails to turn the mode off and 2468 succeeds.
    expect((await changeTeenMode(1, '1234'))?.teenMode).toBe(true);
    expect(await checkTeenPassword('0000')).toBe(false);
    expect(await checkTeenPassword('1234')).toBe(true);
    expect(await resetTeenPassword('1234', '5678', false)).toBe(true);
    expect(await resetTeenPassword(null, '2468', true)).toBe(true);
    expect(await changeTeenMode(2, '1111')).toBeNull();
    expect((await changeTeenMode(2, '2468'))?.teenMode).toBe(false);
    // The whole log is compared, so the refused calls must appear exactly once each, and a null
    // old password must go out as an empty text.
    expect(stand.requests).toEqual([
      'POST /api/member/change-teen-mode {"type":1,"teen_pass":"1234"}',
      'POST /api/member/check-teen-pass {"old_pass":"0000"}',
      'POST /api/member/check-teen-pass {"old_pass":"1234"}',
      'POST /api/member/reset-teen-pass {"old_pass":"1234","new_pass":"5678","force":false}',
      'POST /api/member/reset-teen-pass {"old_pass":"","new_pass":"2468","force":true}',
      'POST /api/member/change-teen-mode {"type":2,"teen_pass":"1111"}',
      'POST /api/member/change-teen-mode {"type":2,"teen_pass":"2468"}',
    ]);
  });
});

describe('memberDelete', () => {
  it('passes a refused deletion on to the caller, and deletes with the ID as typed', async () => {
    const { id } = (await apiGet('/api/member')) as { id: number };
    // The leading space makes the ID differ from the real one. This attempt has to come first, as
    // the account is gone after the successful deletion.
    const refused = await memberDelete(` ${id}`).catch((error: unknown) => error);
    expect(isHttpFailure(refused)).toBe(true);
    expect(await memberDelete(String(id))).toBe(true);
    // Only the last two entries count here, because the read of the member's ID is logged before
    // them.
    expect(stand.requests.slice(-2)).toEqual([
      `POST /api/member/delete {"member_id":" ${id}"}`,
      `POST /api/member/delete {"member_id":"${id}"}`,
    ]);
  });
});
