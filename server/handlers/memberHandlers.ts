/*
 * Signs a device in and serves the signed-in member's own profile. Login turns the zaid in the
 * body into a member and a token, and later requests send that token back in the authorization
 * header. requestMember maps it to the member again, for the profile route here and for handlers
 * in other modules that need to know who is asking; a token that matches nobody ends in a 401.
 */
import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { bearerToken, type DemoMember } from '../state';

const EMPTY_ZAID = '00000000-0000-0000-0000-000000000000';

/** The member in the wire shape of GET "/api/member". */
export function memberJson(member: DemoMember) {
  return {
    id: member.id,
    name: member.name,
    avatar: member.avatar,
    email: member.email,
    act_email: null,
    preferences: member.preferences ?? [],
    age: member.age ?? null,
    avatar_frame: member.avatar_frame ?? null,
    gender: member.gender,
    login_type: member.login_type,
    notification_switch: member.notification_switch,
    teen_mode: member.teen_mode,
    has_teen_pass: member.has_teen_pass,
    is_free: member.is_free,
    is_socialite: member.login_type !== 0,
    first_login_reward_count: 0,
    first_login_reward_type: 0,
    is_update_name: member.is_update_name ?? false,
    hierarchy_id: null,
    korvail_user_levels: [],
    korvail_new_user: false,
    attributed_book_id: null,
    attribution_timestamp: null,
    attribution_setting_id: null,
  };
}

/** The requesting device's own zaid, from its "x-zaid" header. */
export function deviceZaidOf(request: Pick<ApiRequest, 'headers'>): string | null {
  // Node may give a repeated header as an array, in which case the first value counts; a missing
  // or blank header gives null.
  const value = request.headers['x-zaid'];
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : null;
}

/** The signed-in member of a request; the router has already checked the token. */
export function requestMember(request: ApiRequest): DemoMember {
  const member = request.state.memberForToken(bearerToken(request.headers.authorization));
  if (!member) throw new ApiError(401, 401, 'Unauthenticated.');
  return member;
}

export function registerMemberHandlers(router: ApiRouter): void {
  router.post(
    '/api/member/login',
    (request) => {
      const body = (request.body ?? {}) as { zaid?: unknown; figure?: unknown };
      // A value that is not a string, is blank or equals EMPTY_ZAID becomes null, so one check
      // answers 422 for all of these.
      const zaid = typeof body.zaid === 'string' && body.zaid && body.zaid !== EMPTY_ZAID ? body.zaid : null;
      if (!zaid) throw new ApiError(422, 422, 'The zaid field is required.');
      // The figure is optional, and arrays need their own test because typeof calls them "object"
      // too.
      if (body.figure !== undefined && (typeof body.figure !== 'object' || Array.isArray(body.figure))) {
        throw new ApiError(422, 422, 'The figure field must be an object.');
      }
      const member = request.state.memberForDeviceLogin(zaid, deviceZaidOf(request));
      return { token: request.state.issueToken(member), zaid: member.zaid };
    },
    { public: true },
  );

  router.get('/api/member', (request) => memberJson(requestMember(request)));
}
