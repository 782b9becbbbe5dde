import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { uploadedAvatarsOf } from '../../../../server/handlers/profileHandlers';
import { type RecordingStandIn, startRecordingStandIn } from '../../../../server/recordingStandIn';
import { apiErrorMessage } from '../../http/apiErrors';
import { apiGet } from '../../http/apiRequest';
import { type ApiTestContext, signInNewDevice } from '../../http/apiTestSupport';
import {
  fetchAvatarFrameList,
  postMemberPreferences,
  postPerfectInformation,
  saveAvatarFrame,
  uploadAvatarForm,
} from './profileEndpoints';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
});

/** The start of a baseline JPEG: its frame header holds the size, which is all the server reads. */
function jpegHeader(width: number, height: number): Uint8Array {
  // Each measure is split into two bytes, high byte first, and the height comes before the width:
  // 120 × 80 puts 0, 80, 0, 120 into the header.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0x00,
    0x04,
    0x00,
    0x00,
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x03,
    0xff,
    0xd9,
  ]);
}

/**
 * The label stays image/jpeg and the file name ends in .jpg even when the bytes are a PNG, so a
 * refusal of that form has to come from the bytes themselves.
 */
function avatarForm(bytes: Uint8Array, type = 'image/jpeg'): FormData {
  const form = new FormData();
  form.append('avatar', new Blob([bytes as BlobPart], { type }), 'compress_42.jpg');
  return form;
}

/**
 * Turns a rejection into a value that can be compared whole. A call that resolves gives null,
 * whatever it resolved to.
 */
async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  // Without this check a call that unexpectedly succeeded would only break later, on reading a
  // property of null.
  expect(error).not.toBeNull();
  // The status stays undefined for an error that carries no response, so expecting 400 also proves
  // that the server answered.
  return {
    status: (error as { response?: { status: number } }).response?.status,
    message: apiErrorMessage(error),
  };
}

/**
 * Reads the member afresh from the server; each such read is itself logged in stand.requests and
 * shifts the positions of later entries.
 */
const member = () => apiGet('/api/member') as Promise<Record<string, unknown>>;

describe('profile save', () => {
  it('keeps the fields, marks the name as set and shows them on the member', async () => {
    const { id } = (await member()) as { id: number };
    // The ID makes the name unique to this member, since the server refuses a name that is already
    // in use.
    const name = `Mira ${id}`;
    await postPerfectInformation({
      name,
      email: 'mira@example.com',
      avatar: '',
      category_ids: [1, 2],
      gender: 2,
      age: 3,
    });
    const saved = await member();
    expect(saved).toMatchObject({ name, email: 'mira@example.com', gender: 2, age: 3, is_update_name: true });
    expect((saved.preferences as { id: number }[]).map((p) => p.id)).toEqual([1, 2]);
    // Entry 0 is the read of the member that supplied the ID, so the save is entry 1. The body is
    // compared as text, which pins the order of the keys as well as their values.
    expect(stand.requests[1]).toBe(
      `POST /api/welfare-center/perfect-information {"name":"${name}","email":"mira@example.com","avatar":"","category_ids":[1,2],"gender":2,"age":3}`,
    );
  });

  // Each case breaks one field and leaves the other acceptable, so the message shows which check
  // fired. A name of two spaces counts as empty.
  it.each([
    ['an empty name', { name: '  ', email: 'a@b.co' }, 'The name is required.'],
    [
      'a name with an address',
      { name: 'www.me', email: 'a@b.co' },
      'This user name is not allowed. Try another.',
    ],
    ['a bad e-mail', { name: 'Someone', email: 'nope' }, 'The e-mail address is not valid.'],
  ])('refuses %s with HTTP 400 and a message', async (_case, body, message) => {
    expect(await failureOf(postPerfectInformation(body))).toEqual({ status: 400, message });
  });

  it('refuses a name another member has', async () => {
    await postPerfectInformation({ name: 'Taken Name', email: 'a@b.co' });
    // Switches to a second member while the first one's name stays on the server. The other
    // spelling, "taken name" against "Taken Name", shows that case is ignored in the comparison.
    await stand.reset();
    expect(await failureOf(postPerfectInformation({ name: 'taken name', email: 'c@d.co' }))).toEqual({
      status: 400,
      message: 'This user name is already taken.',
    });
  });
});

describe('avatar upload', () => {
  it('keeps an 80 × 80 JPEG and serves it back at the address it answers', async () => {
    const bytes = jpegHeader(80, 80);
    const data = (await uploadAvatarForm(avatarForm(bytes))) as Map<string, unknown>;
    // The upload hands its data back unparsed, so the address is read from either a Map or a plain
    // object.
    const url = String(data instanceof Map ? data.get('url') : (data as { url: string }).url);
    expect(url).toMatch(/\/demo\/member-avatars\/\d+-\d+\.jpg$/);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Equal bytes mean the picture is stored as sent, without being encoded again.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(uploadedAvatarsOf(stand.server.state).size).toBeGreaterThan(0);
  });

  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), 'The avatar must be a JPEG picture.'],
    ['a JPEG of another size', jpegHeader(120, 80), 'The avatar must measure 80 × 80.'],
  ])('refuses %s with HTTP 400', async (_case, bytes, message) => {
    expect(await failureOf(uploadAvatarForm(avatarForm(bytes)))).toEqual({ status: 400, message });
  });
});

describe('avatar frames', () => {
  it('lists usable and locked frames, saves a usable one and refuses a locked one', async () => {
    // A new member already wears frame 1, and frame 6 is the one still locked.
    const first = await fetchAvatarFrameList();
    expect(first.list.map((f) => [f.id, f.type, f.status])).toEqual([
      [1, 'normal', 'used'],
      [2, 'normal', 'usable'],
      [3, 'normal', 'usable'],
      [4, 'normal', 'usable'],
      [5, 'limit', 'usable'],
      [6, 'limit', 'notObtained'],
    ]);
    // Index 5 is frame 6, the locked one, which comes with an action for the app to open.
    expect(first.list[5].jsbridge?.action).toBe('h5');
    // Frame 1 counts as used although the member has no frame address yet; an address appears once
    // another frame is saved.
    expect(first.member?.use_frame_url).toBeUndefined();

    expect(await saveAvatarFrame(5)).toBe(true);
    expect(await saveAvatarFrame(6)).toBe(false);
    // Read after both saves, so it also shows that the refused frame 6 did not displace frame 5.
    const after = await fetchAvatarFrameList();
    expect(after.list.find((f) => f.status === 'used')?.id).toBe(5);
    expect(after.member?.use_frame_url).toMatch(/\/demo\/frames\/5\.svg$/);
    expect((await member()).avatar_frame).toBe(after.member?.use_frame_url);
    expect((await fetch(String(after.member?.use_frame_url))).headers.get('content-type')).toBe(
      'image/svg+xml',
    );
  });
});

describe('onboarding save', () => {
  it('stores the gender and, when sent, the topics', async () => {
    await postMemberPreferences({ gender: 1, category_ids: [2, 3] });
    expect(await member()).toMatchObject({ gender: 1, preferences: [{ id: 2 }, { id: 3 }] });
    // Leaving out category_ids must not clear the topics: the gender goes from 1 to 3 while topics
    // 2 and 3 stay. toMatchObject also requires the array to have exactly two entries.
    await postMemberPreferences({ gender: 3 });
    expect(await member()).toMatchObject({ gender: 3, preferences: [{ id: 2 }, { id: 3 }] });
  });
});
