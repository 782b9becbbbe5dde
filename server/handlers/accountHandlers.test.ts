import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import type { OutboxMail } from './accountHandlers';

let server: StandInServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as {
    message: string;
    data: { token: string; zaid: string } | null;
  };
  return { status: response.status, ...envelope };
}

async function providerToken(driver: string, account: string, clientId: string): Promise<string> {
  const query = new URLSearchParams({ driver, account, client_id: clientId });
  const answer = (await (await fetch(`${server.url}/dev/signin/token?${query}`)).json()) as {
    access_token: string;
  };
  return answer.access_token;
}

async function member(token: string) {
  const response = await fetch(`${server.url}/api/member`, { headers: { authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

async function lastMail(to: string): Promise<OutboxMail> {
  const outbox = (await (await fetch(`${server.url}/dev/mail/outbox`)).json()) as OutboxMail[];
  const mail = outbox.filter((entry) => entry.to === to).at(-1);
  if (!mail) throw new Error(`no mail to ${to}`);
  return mail;
}

describe('social sign-in', () => {
  it('turns a one-time provider token into a member of that provider, the same one each time', async () => {
    const first = await post('/api/member/socialite/login', {
      driver: 'google',
      access_token: await providerToken('google', 'g-ada', 'cid-1'),
      client_id: 'cid-1',
      figure: {},
    });
    expect(first.status).toBe(200);
    expect(await member(first.data?.token ?? '')).toMatchObject({
      login_type: 2,
      email: 'ada.quill@example.com',
      is_socialite: true,
    });
    const again = await post('/api/member/socialite/login', {
      driver: 'google',
      access_token: await providerToken('google', 'g-ada', 'cid-1'),
      client_id: 'cid-1',
    });
    expect(again.data?.zaid).toBe(first.data?.zaid);
  });

  it('refuses unknown, reused, other-driver and other-client tokens with 400 and a message', async () => {
    const used = await providerToken('vk', 'v-ivan', '52897810');
    await post('/api/member/socialite/login', { driver: 'vk', access_token: used, client_id: '52897810' });
    const cases = [
      { driver: 'vk', access_token: used, client_id: '52897810' },
      { driver: 'vk', access_token: 'made-up', client_id: '52897810' },
      { driver: 'google', access_token: await providerToken('vk', 'v-olga', 'x'), client_id: 'x' },
      {
        driver: 'facebook',
        access_token: await providerToken('facebook', 'f-cleo', 'app'),
        client_id: 'other',
      },
      { driver: 'facebook', access_token: null, client_id: 'app' },
      { driver: 'twitter', access_token: 'x', client_id: '' },
    ];
    for (const body of cases) {
      const answer = await post('/api/member/socialite/login', body);
      expect([answer.status, answer.message.length > 0], JSON.stringify(body)).toEqual([400, true]);
    }
  });
});

describe('e-mail accounts', () => {
  it('registers unverified, confirms through the mailed link and then signs in', async () => {
    const email = 'reader.one@example.com';
    expect((await post('/api/member/email/register', { email, password: 'abc123' })).status).toBe(200);
    const early = await post('/api/member/email/login', { email, password: 'abc123', figure: {} });
    expect([early.status, early.message]).toEqual([400, 'Please verify your email first.']);
    const page = await fetch((await lastMail(email)).link);
    expect(await page.text()).toContain('is confirmed');
    const login = await post('/api/member/email/login', {
      email: ` ${email.toUpperCase()} `,
      password: 'abc123',
    });
    expect(login.status).toBe(200);
    expect(await member(login.data?.token ?? '')).toMatchObject({ login_type: 4, email });
    expect((await post('/api/member/email/login', { email, password: 'wrong1' })).status).toBe(400);
    expect((await post('/api/member/email/register', { email, password: 'abc123' })).message).toBe(
      'This email is already registered.',
    );
  });

  it('resets the password through the mailed page; the link works once', async () => {
    const email = 'reader.two@example.com';
    await post('/api/member/email/register', { email, password: 'first1' });
    expect((await post('/api/member/email/reset', { email: 'nobody@example.com' })).message).toBe(
      'This email is not registered.',
    );
    expect((await post('/api/member/email/reset', { email })).status).toBe(200);
    const link = new URL((await lastMail(email)).link);
    expect(await (await fetch(link)).text()).toContain('new-password');
    const form = new URLSearchParams({ code: link.searchParams.get('code') ?? '', password: 'second2' });
    const set = await fetch(`${server.url}/dev/mail/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    expect(set.status).toBe(200);
    expect((await post('/api/member/email/login', { email, password: 'second2' })).status).toBe(200);
    expect((await post('/api/member/email/login', { email, password: 'first1' })).status).toBe(400);
    expect((await fetch(link)).status).toBe(400);
  });

  it('refuses malformed addresses and weak passwords', async () => {
    expect((await post('/api/member/email/register', { email: 'x@y', password: 'abc123' })).status).toBe(400);
    expect((await post('/api/member/email/register', { email: 'x@y.com', password: 'abc' })).status).toBe(
      400,
    );
  });

  describe('a changed address in the profile', () => {
    const profile = (token: string, email: string) =>
      post(
        '/api/welfare-center/perfect-information',
        { name: `Reader ${token.slice(0, 8)}`, email, category_ids: [] },
        token,
      );
    const signIn = (email: string) => post('/api/member/email/login', { email, password: 'abc123' });

    async function emailAccount(email: string): Promise<string> {
      await post('/api/member/email/register', { email, password: 'abc123' });
      await fetch((await lastMail(email)).link);
      return (await signIn(email)).data?.token ?? '';
    }

    it('signs in once the mail sent to it is confirmed; the old address until then', async () => {
      const token = await emailAccount('before.change@example.com');
      expect((await profile(token, 'after.change@example.com')).status).toBe(200);
      const mail = await lastMail('after.change@example.com');
      expect(mail.kind).toBe('confirm');
      // Nothing false shows as done: the profile keeps the address that signs in.
      expect((await member(token)).email).toBe('before.change@example.com');
      expect([
        (await signIn('before.change@example.com')).status,
        (await signIn('after.change@example.com')).status,
      ]).toEqual([200, 400]);

      expect(await (await fetch(mail.link)).text()).toContain('is confirmed');
      expect((await member(token)).email).toBe('after.change@example.com');
      expect([
        (await signIn('before.change@example.com')).status,
        (await signIn('after.change@example.com')).status,
      ]).toEqual([400, 200]);
      expect((await member((await signIn('after.change@example.com')).data?.token ?? '')).id).toBe(
        (await member(token)).id,
      );
    });

    it.each([
      [
        "another account's address is refused",
        'taken.address@example.com',
        400,
        'before.refusal@example.com',
      ],
      [
        'the same address in other letters sends nothing',
        'BEFORE.SAME@example.com',
        200,
        'before.same@example.com',
      ],
    ])('%s', async (_, address, status, shown) => {
      await emailAccount('taken.address@example.com');
      const token = await emailAccount(shown);
      const mails = (await (await fetch(`${server.url}/dev/mail/outbox`)).json()) as OutboxMail[];
      expect((await profile(token, address)).status).toBe(status);
      const after = (await (await fetch(`${server.url}/dev/mail/outbox`)).json()) as OutboxMail[];
      expect(after.length).toBe(mails.length);
      expect((await member(token)).email).toBe(shown);
    });

    it("changes a provider account's address at once: it does not sign in", async () => {
      const login = await post('/api/member/socialite/login', {
        driver: 'facebook',
        access_token: await providerToken('facebook', 'f-dev', 'app'),
        client_id: 'app',
      });
      const token = login.data?.token ?? '';
      expect((await profile(token, 'dev.elsewhere@example.com')).status).toBe(200);
      expect((await member(token)).email).toBe('dev.elsewhere@example.com');
    });
  });
});
