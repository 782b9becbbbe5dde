/*
 * Exercises restricted mode, account deletion and sign-out through the HTTP API of one shared demo
 * server. Each test signs in under a name of its own, so a password, a deleted account or an ended
 * token in one test does not reach another. Most checks look at the status: 400 for a password or
 * ID that does not match, 422 for an unusable value and 401 for a token that has ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

let server: StandInServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

const status = (answer: { status: number }) => answer.status;
/**
 * Reads both flags from a fresh member request, so it shows what the server kept and not what a
 * change request answered.
 */
const teenFlags = async (client: DemoClient) => {
  const member = await client.data<{ teen_mode: boolean; has_teen_pass: boolean }>('/api/member');
  return [member.teen_mode, member.has_teen_pass];
};

describe('restricted mode', () => {
  it('turns on with a new password, off only with it, and keeps the password through a check', async () => {
    const reader = await signInDemoClient(server, 'teen-reader');
    expect(await teenFlags(reader)).toEqual([false, false]);
    const on = await reader.post('/api/member/change-teen-mode', { type: 1, teen_pass: '1234' });
    expect(on.data).toMatchObject({ teen_mode: true, has_teen_pass: true });
    expect(status(await reader.post('/api/member/change-teen-mode', { type: 2, teen_pass: '9999' }))).toBe(
      400,
    );
    // The refused request changed nothing: the password is checked before the mode is assigned.
    expect(await teenFlags(reader)).toEqual([true, true]);
    expect(status(await reader.post('/api/member/check-teen-pass', { old_pass: '1234' }))).toBe(200);
    expect(status(await reader.post('/api/member/check-teen-pass', { old_pass: '4321' }))).toBe(400);
    const off = await reader.post('/api/member/change-teen-mode', { type: 2, teen_pass: '1234' });
    // Turning the mode off keeps the password, so turning it on again has to pass the password
    // check instead of setting a new one.
    expect(off.data).toMatchObject({ teen_mode: false, has_teen_pass: true });
  });

  it('changes the password with the old one, and a forgotten one without it', async () => {
    const reader = await signInDemoClient(server, 'teen-changer');
    await reader.post('/api/member/change-teen-mode', { type: 1, teen_pass: '1111' });
    // Well-formed but wrong, so the refusal comes from the comparison with the stored password.
    const change = { old_pass: '0000', new_pass: '2222', force: false };
    expect(status(await reader.post('/api/member/reset-teen-pass', change))).toBe(400);
    expect(status(await reader.post('/api/member/reset-teen-pass', { ...change, old_pass: '1111' }))).toBe(
      200,
    );
    expect(status(await reader.post('/api/member/check-teen-pass', { old_pass: '2222' }))).toBe(200);
    // With force set to true the old password is not looked at, so it can be empty.
    const forgotten = { old_pass: '', new_pass: '3333', force: true };
    expect(status(await reader.post('/api/member/reset-teen-pass', forgotten))).toBe(200);
    expect(status(await reader.post('/api/member/change-teen-mode', { type: 2, teen_pass: '3333' }))).toBe(
      200,
    );
    // Force skips only the old password; the new one must still be four digits.
    expect(status(await reader.post('/api/member/reset-teen-pass', { ...forgotten, new_pass: '12' }))).toBe(
      422,
    );
  });
});

describe('account deletion', () => {
  it('needs the account ID as typed, and the device then signs in as a new guest', async () => {
    const reader = await signInDemoClient(server, 'leaving-reader');
    // The leading space has to stay in the comparison: the handler compares text and does not
    // trim, while a comparison as numbers would accept it.
    const wrong = await reader.post('/api/member/delete', { member_id: ` ${reader.memberId}` });
    expect([wrong.status, wrong.message]).toEqual([400, 'The member ID does not match this account.']);
    expect(status(await reader.post('/api/member/delete', { member_id: String(reader.memberId) }))).toBe(200);
    // The old token ends with the account.
    expect(status(await reader.get('/api/member'))).toBe(401);
    // The same name signs in again and gets a different member id, so the deleted account is not
    // brought back.
    const again = await signInDemoClient(server, 'leaving-reader');
    expect(again.memberId).not.toBe(reader.memberId);
  });
});

it('a sign-out ends its token', async () => {
  const reader = await signInDemoClient(server, 'signing-out');
  await reader.post('/api/member/logout', {});
  expect(status(await reader.get('/api/member'))).toBe(401);
});
