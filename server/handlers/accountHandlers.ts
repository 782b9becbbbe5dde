/*
 * Runs sign-in, registration, password reset and address changes against maps held in memory. The
 * flows have two halves that meet in the AccountDemo fetched by accountDemoOf: a dev route stores
 * a provider token that the socialite login later spends, and an API route stores a mail code that
 * a page under /dev/mail/ later spends. Both kinds of sign-in end alike, by finding or creating a
 * DemoMember, binding the device's zaid and returning a token with it. The e-mail map is keyed by
 * lower-cased address, so code that reads or writes it must lower-case the address first.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { grantPrizeToWallet } from '../demo/memberWallet';
import { bearerToken, type DemoMember, type StandInState } from '../state';
import { grantDoubleCheckInCard } from './checkInHandlers';
import { deviceZaidOf } from './memberHandlers';

// Social and e-mail accounts of the stand-in. The providers cannot be reached, so their demo
// accounts live here and a dev route outside /api/ issues one-time provider access tokens; mails
// go into an outbox that tests read, and their links lead to small pages of the stand-in.

type ProviderDriver = 'google' | 'facebook' | 'vk';

interface DemoProviderAccount {
  readonly id: string;
  readonly name: string;
  readonly email: string;
}

/**
 * An id has to be unique only within its provider, since the login joins the two into one key,
 * such as "google:g-ada".
 */
const DEMO_PROVIDER_ACCOUNTS: Readonly<Record<ProviderDriver, readonly DemoProviderAccount[]>> = {
  google: [
    { id: 'g-ada', name: 'Ada Quill', email: 'ada.quill@example.com' },
    { id: 'g-ben', name: 'Ben Ashdown', email: 'ben.ashdown@example.com' },
  ],
  facebook: [
    { id: 'f-cleo', name: 'Cleo Marsh', email: 'cleo.marsh@example.com' },
    { id: 'f-dev', name: 'Dev Anand', email: 'dev.anand@example.com' },
  ],
  vk: [
    { id: 'v-ivan', name: 'Ivan Petrov', email: 'ivan.petrov@example.ru' },
    { id: 'v-olga', name: 'Olga Sokol', email: 'olga.sokol@example.ru' },
  ],
};

/**
 * Written to login_type when newMember makes the account. The e-mail value 4 below lies between
 * facebook's 3 and vk's 5, so the four kinds of sign-in stay distinct.
 */
const LOGIN_TYPES: Record<ProviderDriver, number> = { google: 2, facebook: 3, vk: 5 };
const EMAIL_LOGIN_TYPE = 4;

export interface OutboxMail {
  readonly to: string;
  readonly kind: 'verify' | 'reset' | 'confirm';
  readonly subject: string;
  readonly link: string;
  readonly at: number;
}

/**
 * Ties a token to the provider, account and client id it was requested for; the socialite login
 * compares the provider and client id before it accepts the token.
 */
interface IssuedToken {
  driver: ProviderDriver;
  accountId: string;
  clientId: string;
  used: boolean;
}

interface EmailAccount {
  email: string;
  password: string;
  verified: boolean;
  /**
   * Null until the first successful login, which creates the member; registering and verifying
   * alone make none.
   */
  member: DemoMember | null;
}

/**
 * Holds the address and member id rather than the account itself, so the account is looked up
 * afresh when the link is opened.
 */
interface MailCode {
  kind: OutboxMail['kind'];
  email: string;
  /**
   * Set for a change of a member's address. Verify and reset codes carry null, because they find
   * their account by address.
   */
  memberId: number | null;
  used: boolean;
}

export class AccountDemo {
  /**
   * Appended to by sendMail and served whole by the outbox route, so the newest mail is the last
   * one.
   */
  readonly outbox: OutboxMail[] = [];
  readonly issued = new Map<string, IssuedToken>();
  /**
   * Keyed by provider and account id, as in "vk:v-olga"; a hit here is what makes a later sign-in
   * return to the same member.
   */
  readonly providerMembers = new Map<string, DemoMember>();
  readonly emailAccounts = new Map<string, EmailAccount>();
  readonly codes = new Map<string, MailCode>();
  /**
   * Filled by newMember, so it knows members born from a provider or e-mail sign-in; other members
   * are found through the state.
   */
  readonly membersById = new Map<number, DemoMember>();
  /** Whether an account's first sign-in earns the first-login reward; tests may switch it off. */
  firstLoginReward = true;
  /** Accounts whose first sign-in was credited the first-login reward, still to be announced. */
  readonly firstSignIns = new Set<number>();
}

// What the first sign-in earns: pearls and a doubled check-in (prizes whose pictures the app ships).
export const FIRST_LOGIN_REWARDS = [
  { type: 1, amount: 50, source: 'noob' },
  { type: 6, amount: 1, source: 'noob' },
];

/** Credits the first-login reward as the account is made, so the first balances already hold it. */
function creditFirstLoginReward(state: StandInState, memberId: number): void {
  // Type 6 is granted as a card, and its amount is not passed on: one entry gives one call. With
  // the list above, the wallet receives the 50 of type 1 and the card is granted once.
  for (const prize of FIRST_LOGIN_REWARDS) {
    if (prize.type === 6) grantDoubleCheckInCard(state, memberId);
    else grantPrizeToWallet(state, memberId, 'First sign-in reward', prize);
  }
}

/** A deleted member's sign-ins are unbound: signing in with them again makes a new account. */
export function forgetDeletedMember(state: StandInState, member: DemoMember): void {
  const demo = accountDemoOf(state);
  // Members are compared by object identity, not by id. Deleting the current entry while looping
  // over a Map is allowed in JavaScript and skips no other entry.
  for (const [key, bound] of demo.providerMembers) if (bound === member) demo.providerMembers.delete(key);
  for (const [key, account] of demo.emailAccounts)
    if (account.member === member) demo.emailAccounts.delete(key);
  demo.membersById.delete(member.id);
  demo.firstSignIns.delete(member.id);
}

/**
 * A new address for a member's profile. The address of an e-mail account signs in, so it changes
 * only once the mail sent to it is confirmed (the old one signs in until then); any other
 * member's address is only contact and changes at once. A refused address is thrown.
 */
export function changeMemberEmail(request: ApiRequest, member: DemoMember, email: string): void {
  // Letter case is ignored, so sending the same address with other capitals changes nothing and
  // sends no mail.
  if (email.toLowerCase() === (member.email ?? '').toLowerCase()) return;
  const demo = accountDemoOf(request.state);
  // The map is keyed by address, not by member, so finding the member's own account takes a scan
  // of its values.
  const own = [...demo.emailAccounts.values()].find((account) => account.member === member);
  if (!own) {
    member.email = email;
    return;
  }
  const taken = demo.emailAccounts.get(email.toLowerCase());
  // An entry that is neither verified nor tied to a member does not block the address, so an
  // abandoned registration cannot reserve it.
  if (taken && taken !== own && (taken.verified || taken.member)) refuse('This email is already registered.');
  // Nothing on the member changes yet. The id stored with the code lets the confirm page find the
  // member when the link is opened.
  sendMail(
    request.state,
    origin(request),
    { to: email, kind: 'confirm', subject: 'Confirm your email' },
    member.id,
  );
}

/** A confirmed address becomes the member's, and signs in from now on in place of the old one. */
function confirmMemberEmail(demo: AccountDemo, member: DemoMember, email: string): void {
  member.email = email;
  // The entry is moved to its new key with password and member kept. The return straight after the
  // move is needed: a Map loop also visits entries added while it runs, so the moved entry, which
  // still matches the member, would be met and moved again without end.
  for (const [key, account] of demo.emailAccounts) {
    if (account.member !== member) continue;
    demo.emailAccounts.delete(key);
    demo.emailAccounts.set(email.toLowerCase(), { ...account, email, verified: true });
    return;
  }
}

/**
 * The flows rely on getting the same AccountDemo back for a state on each call; with a new one, a
 * token stored by the dev route would be unknown to the login.
 */
export function accountDemoOf(state: StandInState): AccountDemo {
  return state.kept('accounts', () => new AccountDemo());
}

/**
 * The domain needs at least one dot and an ending of two or more letters, so a bare host name such
 * as "localhost" after the @ is refused.
 */
const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
/**
 * Shared by registration and the reset form, so both accept the same passwords: "abc123" passes,
 * while "abc12" is one character short.
 */
const PASSWORD_PATTERN = /^[0-9a-zA-Z]{6,32}$/;

/**
 * Reads one string field from a body of unknown shape. A missing body, a missing key and a value
 * of another type, such as the number 5, all give null, so callers need a single check.
 */
function text(body: unknown, key: string): string | null {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * The return type never lets TypeScript narrow values after a call: past the provider check in the
 * login, driver is known to be one of the three names.
 */
function refuse(message: string): never {
  throw new ApiError(400, 400, message);
}

function newMember(state: StandInState, loginType: number, name: string, email: string | null): DemoMember {
  // A random id is passed instead of the caller's device id, so the new account is not looked up
  // by the device that happens to sign in.
  const member = state.memberForDevice(randomUUID());
  Object.assign(member, { login_type: loginType, name, email });
  const demo = accountDemoOf(state);
  // Registered before the reward step, and under the same id that firstSignIns uses;
  // forgetDeletedMember clears both.
  demo.membersById.set(member.id, member);
  if (demo.firstLoginReward) {
    creditFirstLoginReward(state, member.id);
    demo.firstSignIns.add(member.id);
  }
  return member;
}

/**
 * Mail links point back to the host name the client used for its request, which keeps them
 * reachable from that client.
 */
function origin(request: { headers: IncomingMessage['headers'] }): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

function sendMail(
  state: StandInState,
  base: string,
  mail: Omit<OutboxMail, 'link' | 'at'>,
  memberId: number | null,
) {
  const demo = accountDemoOf(state);
  // Twelve random bytes become 16 base64url characters, an alphabet that needs no escaping inside
  // the link's query.
  const code = randomBytes(12).toString('base64url');
  demo.codes.set(code, { kind: mail.kind, email: mail.to, memberId, used: false });
  // Verify and confirm mails share the confirm page, which tells them apart by the kind stored
  // with the code.
  const page = mail.kind === 'reset' ? 'reset' : 'confirm';
  demo.outbox.push({ ...mail, link: `${base}/dev/mail/${page}?code=${code}`, at: state.now() });
}

/**
 * Trims before testing, so surrounding spaces are accepted but not stored. The letter case is kept
 * for display; callers lower-case it for lookups.
 */
function validAddress(body: unknown): string {
  const email = text(body, 'email')?.trim() ?? '';
  if (!EMAIL_PATTERN.test(email)) refuse('Please enter a valid email address.');
  return email;
}

export function registerAccountHandlers(router: ApiRouter): void {
  router.post(
    '/api/member/socialite/login',
    (request: ApiRequest) => {
      const demo = accountDemoOf(request.state);
      const driver = text(request.body, 'driver');
      if (driver !== 'google' && driver !== 'facebook' && driver !== 'vk')
        refuse('Unknown sign-in provider.');
      const accessToken = text(request.body, 'access_token');
      if (!accessToken) refuse('The access token is missing.');
      const issued = demo.issued.get(accessToken);
      // An unknown token, a spent one and one issued for another provider get the same answer.
      if (!issued || issued.used || issued.driver !== driver) refuse('The access token is not valid.');
      if (issued.clientId !== (text(request.body, 'client_id') ?? ''))
        refuse('The client id does not match.');
      // Spent only after the checks have passed, so a request with the wrong client id leaves the
      // token usable. A second login with the same token is refused.
      issued.used = true;
      const key = `${driver}:${issued.accountId}`;
      let member = demo.providerMembers.get(key);
      if (!member) {
        // Looked up only at the first sign-in. For "google:g-ada" the member gets login type 2 and
        // the name Ada Quill; later sign-ins reuse the stored member and leave its name and
        // address alone.
        const account = DEMO_PROVIDER_ACCOUNTS[driver].find((entry) => entry.id === issued.accountId);
        member = newMember(request.state, LOGIN_TYPES[driver], account?.name ?? key, account?.email ?? null);
        demo.providerMembers.set(key, member);
      }
      // A sign-out on a device gave its zaid to the device; signing in takes it back.
      request.state.bindZaid(member, deviceZaidOf(request));
      // The zaid is read after bindZaid, so the answer reflects the binding just made.
      return { token: request.state.issueToken(member), zaid: member.zaid };
    },
    { public: true },
  );

  router.post(
    '/api/member/email/register',
    (request: ApiRequest) => {
      const email = validAddress(request.body);
      const password = text(request.body, 'password') ?? '';
      if (!PASSWORD_PATTERN.test(password))
        refuse(
          'The password must include at least 6 but no more than 32 characters with only letters and numbers.',
        );
      const demo = accountDemoOf(request.state);
      const key = email.toLowerCase();
      const known = demo.emailAccounts.get(key);
      if (known?.verified) refuse('This email is already registered.');
      // Registering again before verification replaces the stored password, so the last one sent
      // is the one that signs in.
      demo.emailAccounts.set(key, { email, password, verified: false, member: known?.member ?? null });
      sendMail(
        request.state,
        origin(request),
        { to: email, kind: 'verify', subject: 'Verify your email' },
        null,
      );
      return null;
    },
    { public: true },
  );

  router.post(
    '/api/member/email/reset',
    (request: ApiRequest) => {
      const email = validAddress(request.body);
      const account = accountDemoOf(request.state).emailAccounts.get(email.toLowerCase());
      if (!account) refuse('This email is not registered.');
      // Goes to the address as it was registered, not as it was typed into this request; the two
      // may differ in letter case.
      sendMail(
        request.state,
        origin(request),
        { to: account.email, kind: 'reset', subject: 'Reset your password' },
        null,
      );
      return null;
    },
    { public: true },
  );

  router.post(
    '/api/member/email/login',
    (request: ApiRequest) => {
      const email = text(request.body, 'email')?.trim().toLowerCase() ?? '';
      const account = accountDemoOf(request.state).emailAccounts.get(email);
      // An unknown address and a wrong password give the same message. A missing password reads as
      // null, which equals no stored string.
      if (!account || account.password !== text(request.body, 'password'))
        refuse('Incorrect email or password.');
      // Checked after the password, so the hint about verification goes only to a caller who knows
      // it.
      if (!account.verified) refuse('Please verify your email first.');
      // Runs at the first login only; afterwards the stored member is used. The name is the part
      // before the @, for example "ada.quill".
      account.member ??= newMember(
        request.state,
        EMAIL_LOGIN_TYPE,
        account.email.split('@')[0],
        account.email,
      );
      request.state.bindZaid(account.member, deviceZaidOf(request));
      return { token: request.state.issueToken(account.member), zaid: account.member.zaid };
    },
    { public: true },
  );

  router.post('/api/member/emailVerify', (request: ApiRequest) => {
    const email = validAddress(request.body);
    // The member is resolved now and its id stored with the code, because the mail link is opened
    // as a plain page without this authorization header.
    const member = request.state.memberForToken(bearerToken(request.headers.authorization));
    sendMail(
      request.state,
      origin(request),
      { to: email, kind: 'confirm', subject: 'Confirm your email' },
      member?.id ?? null,
    );
    return null;
  });
}

// --- Dev routes: provider tokens, the outbox and the mail links ---

export function isAccountDevPath(pathname: string): boolean {
  return pathname.startsWith('/dev/signin/') || pathname.startsWith('/dev/mail/');
}

/**
 * Replaces each special character by its numeric reference in a single pass, so a quote becomes
 * number 34 and the ampersands added on the way are not escaped again.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as markup, so callers must escape any outside value they
 * put in the body, as the confirm and reset pages do.
 */
function sendHtml(res: ServerResponse, status: number, title: string, body: string) {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:20px">${body}</body></html>`;
  // Whether a link still works changes once its code is spent, so these pages must not be answered
  // from a cache.
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
}

function sendJson(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

async function formBody(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 64 * 1024) break;
    chunks.push(chunk as Buffer);
  }
  // The chunks are joined before decoding, since a multi-byte character may be split between two
  // of them.
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/**
 * Finds a code without spending it. The live entry is returned, so a caller spends it by setting
 * used on the result; the kind list stops a verify code from opening the reset page.
 */
function takeCode(state: StandInState, code: string | null, kind: MailCode['kind'][]): MailCode | null {
  const entry = code ? accountDemoOf(state).codes.get(code) : undefined;
  return entry && !entry.used && kind.includes(entry.kind) ? entry : null;
}

export async function serveAccountDev(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: StandInState,
): Promise<void> {
  const demo = accountDemoOf(state);
  const query = url.searchParams;
  const method = req.method ?? 'GET';
  const driver = query.get('driver') as ProviderDriver | null;
  if (method === 'GET' && url.pathname === '/dev/signin/accounts') {
    // Checking for an own property keeps names every object inherits, such as "constructor", from
    // counting as a provider.
    const accounts =
      driver && Object.hasOwn(DEMO_PROVIDER_ACCOUNTS, driver) ? DEMO_PROVIDER_ACCOUNTS[driver] : null;
    if (!accounts) return sendJson(res, 400, { message: 'Unknown provider.' });
    return sendJson(res, 200, accounts);
  }
  if (method === 'GET' && url.pathname === '/dev/signin/token') {
    const account =
      driver && DEMO_PROVIDER_ACCOUNTS[driver]?.find((entry) => entry.id === query.get('account'));
    if (!driver || !account) return sendJson(res, 400, { message: 'Unknown provider account.' });
    const token = `${driver}-${randomBytes(18).toString('base64url')}`;
    demo.issued.set(token, {
      driver,
      accountId: account.id,
      clientId: query.get('client_id') ?? '',
      used: false,
    });
    return sendJson(res, 200, { access_token: token });
  }
  if (method === 'GET' && url.pathname === '/dev/mail/outbox') return sendJson(res, 200, demo.outbox);
  if (method === 'GET' && url.pathname === '/dev/mail/confirm') {
    const entry = takeCode(state, query.get('code'), ['verify', 'confirm']);
    if (!entry)
      return sendHtml(res, 400, 'Link not valid', '<p data-testid="mail-result">This link is not valid.</p>');
    // Makes the link work once: opening it again finds a used code and gets the 400 page.
    entry.used = true;
    if (entry.kind === 'verify') {
      const account = demo.emailAccounts.get(entry.email.toLowerCase());
      if (account) account.verified = true;
    } else if (entry.memberId !== null) {
      // Members made by a sign-in come from the demo's own map; any other member, for instance one
      // without an account here, is asked from the state.
      const member = demo.membersById.get(entry.memberId) ?? state.memberById(entry.memberId);
      if (member) confirmMemberEmail(demo, member, entry.email);
    }
    return sendHtml(
      res,
      200,
      'Email confirmed',
      `<p data-testid="mail-result">${escapeHtml(entry.email)} is confirmed.</p>`,
    );
  }
  if (url.pathname === '/dev/mail/reset') {
    if (method === 'GET') {
      const code = query.get('code') ?? '';
      // Showing the form leaves the code unspent, so the page can be reloaded; the code travels on
      // in a hidden field and is checked again on submit.
      if (!takeCode(state, code, ['reset']))
        return sendHtml(
          res,
          400,
          'Link not valid',
          '<p data-testid="mail-result">This link is not valid.</p>',
        );
      return sendHtml(
        res,
        200,
        'Set a new password',
        `<form method="post" action="/dev/mail/reset"><input type="hidden" name="code" value="${escapeHtml(code)}"><label>New password <input type="password" name="password" data-testid="new-password"></label> <button type="submit" data-testid="set-password">Set password</button></form>`,
      );
    }
    if (method === 'POST') {
      const form = await formBody(req);
      const entry = takeCode(state, form.get('code'), ['reset']);
      const password = form.get('password') ?? '';
      if (!entry)
        return sendHtml(
          res,
          400,
          'Link not valid',
          '<p data-testid="mail-result">This link is not valid.</p>',
        );
      // Tested before the code is marked used, so after a refused password the same link can be
      // tried again.
      if (!PASSWORD_PATTERN.test(password))
        return sendHtml(
          res,
          400,
          'Password not valid',
          '<p data-testid="mail-result">Use 6 to 32 letters and digits.</p>',
        );
      const account = demo.emailAccounts.get(entry.email.toLowerCase());
      if (account) {
        account.password = password;
        // The reset link proves the address as well.
        account.verified = true;
      }
      entry.used = true;
      return sendHtml(
        res,
        200,
        'Password changed',
        '<p data-testid="mail-result">Your password was changed.</p>',
      );
    }
  }
  // Also reached when the path is known but the method is not, such as a POST to the outbox.
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}
