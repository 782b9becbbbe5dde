import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import type { DemoMember } from '../state';
import { forgetDeletedMember } from './accountHandlers';
import { memberJson, requestMember } from './memberHandlers';

// Account deletion and the restricted mode's password.

/** Member id to the teen-mode password. */
function teenPasswords(request: ApiRequest): Map<number, string> {
  return request.state.kept('teenPasswords', () => new Map<number, string>());
}
const FOUR_DIGITS = /^\d{4}$/;

function body(request: { body: unknown }): Record<string, unknown> {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The four digits of a field, as text whether sent as text or as a number. */
function digits(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  return text !== null && FOUR_DIGITS.test(text) ? text : null;
}

function checkPassword(request: ApiRequest, member: DemoMember, given: unknown): void {
  if (!member.has_teen_pass || teenPasswords(request).get(member.id) !== digits(given)) {
    throw new ApiError(400, 400, 'The password is incorrect.');
  }
}

export function registerSettingsHandlers(router: ApiRouter): void {
  router.post('/api/member/delete', (request) => {
    const member = requestMember(request);
    // The ID as the user typed it: " 100001" is not this account.
    if (String(body(request).member_id ?? '') !== String(member.id)) {
      throw new ApiError(400, 400, 'The member ID does not match this account.');
    }
    request.state.deleteMember(member);
    forgetDeletedMember(request.state, member);
    return null;
  });

  // type 1 turns the mode on (setting the password when there is none yet), 2 turns it off.
  router.post('/api/member/change-teen-mode', (request) => {
    const member = requestMember(request);
    const { type, teen_pass: password } = body(request);
    if (type !== 1 && type !== 2) throw new ApiError(422, 422, 'The type must be 1 or 2.');
    if (type === 1 && !member.has_teen_pass) {
      const created = digits(password);
      if (!created) throw new ApiError(422, 422, 'The password must be four digits.');
      teenPasswords(request).set(member.id, created);
      member.has_teen_pass = true;
    } else {
      checkPassword(request, member, password);
    }
    member.teen_mode = type === 1;
    return memberJson(member);
  });

  router.post('/api/member/check-teen-pass', (request) => {
    checkPassword(request, requestMember(request), body(request).old_pass);
    return null;
  });

  // "force": the forgotten password, replaced without the old one.
  router.post('/api/member/reset-teen-pass', (request) => {
    const member = requestMember(request);
    const { old_pass: oldPassword, new_pass: newPassword, force } = body(request);
    if (force !== true) checkPassword(request, member, oldPassword);
    const created = digits(newPassword);
    if (!created) throw new ApiError(422, 422, 'The password must be four digits.');
    teenPasswords(request).set(member.id, created);
    member.has_teen_pass = true;
    return null;
  });
}
