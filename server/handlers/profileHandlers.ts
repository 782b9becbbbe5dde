/*
 * Lets a member edit its name, e-mail, gender, preferences, avatar and avatar frame, and serves
 * the avatar and frame pictures themselves. The routes find the member through requestMember,
 * check the input with small helpers that throw an ApiError, and write to the member object. An
 * upload only stores the picture and answers its address; the member's avatar changes when
 * perfect-information is later sent that address. Uploaded bytes stay in a bounded store in the
 * server state, while frame pictures are drawn anew on each request from a fixed list.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { requestOrigin } from '../demo/demoAssets';
import type { DemoMember, StandInState } from '../state';
import { changeMemberEmail } from './accountHandlers';
import { memberJson, requestMember } from './memberHandlers';
import { appOptionsJson } from './optionsHandlers';
import { parseMultipart } from './supportHandlers';
import { demoWebOrigin } from './webDemoHandlers';

// Profile editing, avatar uploads, avatar frames and the onboarding's preferences.

const MAX_NAME_LENGTH = 80;
/**
 * In pixels. Both sides must match exactly, as the server does not scale pictures.
 */
const AVATAR_SIDE = 80;
/**
 * Counts the avatars of all members together; the next upload beyond it pushes out the oldest.
 */
const KEPT_AVATARS = 200;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Turns a missing body, a list or a plain value into an empty record, so callers can read fields
 * without a check and see undefined for each.
 */
function body(request: { body: unknown }): Record<string, unknown> {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

interface AvatarStore {
  /** Address path to the JPEG bytes, the oldest first. */
  readonly files: Map<string, Buffer>;
  /**
   * Number of the next upload, shared by all members. It does not go down when a file is dropped,
   * so an old address is not given to a new picture.
   */
  next: number;
}

function avatarStoreOf(state: StandInState): AvatarStore {
  return state.kept<AvatarStore>('avatars', () => ({ files: new Map(), next: 1 }));
}

/** What the last avatar uploads brought, for tests: path and bytes. */
export function uploadedAvatarsOf(state: StandInState): ReadonlyMap<string, Buffer> {
  // This is the live map, not a copy, so later uploads and removals show in it.
  return avatarStoreOf(state).files;
}

/** Width and height from a JPEG's first frame header; null when the bytes are no JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG starts with the bytes FF D8; the length test also keeps the reads below inside the
  // buffer.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // Each round needs four bytes: FF, the marker and a two-byte length.
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    // Extra FF bytes may pad the space before a marker, so step one byte and look again.
    if (marker === 0xff) {
      at++;
      continue;
    }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // therefore ends at 2 + 2 + 16 = 20, where the next marker is expected.
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, except the ones that reuse the range (DHT, JPG, DAC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // After the length comes one byte of sample precision, then height at at + 5 and width at at
      // + 7. The width's last byte is at + 8, so at + 9 bytes must be there.
      if (at + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  // The segments ran out before a frame header, as in a file that was cut short.
  return null;
}

const AVATAR_PATH = /^\/demo\/member-avatars\/(\d{1,9})-(\d{1,9})\.jpg$/;
const FRAME_PATH = /^\/demo\/frames\/(\d{1,3})\.svg$/;

/**
 * Tests the form of the path alone. A path that passes may still get a 404, for example when its
 * avatar has been pushed out of the store.
 */
export function isProfileAssetPath(pathname: string): boolean {
  return AVATAR_PATH.test(pathname) || FRAME_PATH.test(pathname);
}

interface DemoFrame {
  id: number;
  name: string;
  description: string;
  type: 0 | 2;
  hue: number;
  /** Locked frames come with an action that tells how to get them. */
  locked: boolean;
}

/**
 * Id 1 must stay the "No frame" entry: a member without a stored frame id counts as using 1, and
 * the routes below give that id no picture address.
 */
const DEMO_FRAMES: readonly DemoFrame[] = [
  { id: 1, name: 'No frame', description: '', type: 0, hue: 0, locked: false },
  { id: 2, name: 'Violet ring', description: 'A calm violet ring.', type: 0, hue: 250, locked: false },
  { id: 3, name: 'Sea glass', description: 'Green as a summer sea.', type: 0, hue: 160, locked: false },
  { id: 4, name: 'Ember', description: 'Warm as a reading lamp.', type: 0, hue: 20, locked: false },
  {
    id: 5,
    name: 'Night owl',
    description: 'For readers who finish a book before dawn.',
    type: 2,
    hue: 210,
    locked: false,
  },
  {
    id: 6,
    name: 'Golden quill',
    description: 'Check in seven days in a row to get this frame.',
    type: 2,
    hue: 45,
    locked: true,
  },
];

function frameSvg(frame: DemoFrame): string {
  // A ring 3/88 wider than the avatar on each side, drawn in the frame's hue.
  const colour = `hsl(${frame.hue}, 70%, 55%)`;
  // The lighter shade of the same hue draws the dashes on the ring and fills the dot at the top.
  // That dot reaches from 6 - 5 - 1 = 0 to 12, so it just fits inside the picture.
  const light = `hsl(${frame.hue}, 80%, 75%)`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 94 94" width="94" height="94">',
    `<circle cx="47" cy="47" r="44" fill="none" stroke="${colour}" stroke-width="6"/>`,
    `<circle cx="47" cy="47" r="44" fill="none" stroke="${light}" stroke-width="2" stroke-dasharray="6 8"/>`,
    `<circle cx="47" cy="6" r="5" fill="${light}" stroke="${colour}" stroke-width="2"/>`,
    '</svg>',
  ].join('');
}

function frameUrl(request: ApiRequest, frame: DemoFrame): string {
  return `${requestOrigin(request.headers)}/demo/frames/${frame.id}.svg`;
}

function frameJson(request: ApiRequest, frame: DemoFrame, member: DemoMember) {
  // A member who has not chosen a frame counts as using frame 1. A locked frame gets status 0
  // before use is looked at, so it is not shown as in use.
  const inUse = (member.avatar_frame_id ?? 1) === frame.id;
  // notObtained 0, usable 1, used 2.
  const status = frame.locked ? 0 : inUse ? 2 : 1;
  return {
    id: frame.id,
    src: frameUrl(request, frame),
    name: frame.name,
    description: frame.description,
    type: frame.type,
    status,
    status_text: status === 0 ? 'Get it' : status === 2 ? 'In use' : 'Use',
    jsbridge: frame.locked
      ? { action: 'h5', params: { url: `${demoWebOrigin(request)}/demo/web/demo.html` } }
      : null,
  };
}

/**
 * Returns the trimmed name, which is what callers must store, because length, content and
 * uniqueness are checked on that form.
 */
function checkName(state: StandInState, member: DemoMember, value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new ApiError(400, 400, 'The name is required.');
  const name = value.trim();
  // The pattern is not anchored, so a web address or an @ sign anywhere in the name refuses it.
  if (name.length > MAX_NAME_LENGTH || /https?:|www\.|@/i.test(name)) {
    throw new ApiError(400, 400, 'This user name is not allowed. Try another.');
  }
  // The member itself is left out, so sending its present name again succeeds. Case is ignored:
  // "Ann" is taken once another member is called "ANN".
  const taken = state
    .allMembers()
    .some((other) => other.id !== member.id && other.name?.toLowerCase() === name.toLowerCase());
  if (taken) throw new ApiError(400, 400, 'This user name is already taken.');
  return name;
}

/** The options' preference categories of the given ids, in the order the ids came. */
function preferencesOf(request: ApiRequest, ids: unknown): DemoMember['preferences'] {
  if (!Array.isArray(ids)) throw new ApiError(422, 422, 'The category_ids field must be a list.');
  // The names of these categories are in the language of this request, and the member keeps them
  // as they are here.
  const known = appOptionsJson(request).preferences;
  // Ids are compared strictly, so the text "3" does not match the number 3. One unknown id refuses
  // the whole list, an empty list is accepted, and a repeated id is kept twice.
  return ids.map((id) => {
    const found = known.find((category) => category.id === id);
    if (!found) throw new ApiError(422, 422, `Unknown category ${String(id)}.`);
    return found;
  });
}

function genderOf(value: unknown): number {
  // Accepts numbers only: the text "1", null and a missing field are all refused, so a caller for
  // whom the field is optional must test for undefined first.
  if (value !== 0 && value !== 1 && value !== 2 && value !== 3) {
    throw new ApiError(422, 422, 'The gender must be 0, 1, 2 or 3.');
  }
  return value;
}

function handleUploadAvatar(request: ApiRequest): { url: string } {
  const member = requestMember(request);
  const type = String(request.headers['content-type'] ?? '');
  // The form is parsed from raw bytes, so the body must still be a Buffer here and not an already
  // decoded value.
  if (!Buffer.isBuffer(request.body) || !type.includes('multipart/form-data')) {
    throw new ApiError(422, 422, 'A multipart form is required.');
  }
  const avatar = parseMultipart(request.body, type).find((part) => part.name === 'avatar');
  if (!avatar) throw new ApiError(422, 422, 'The avatar field is required.');
  const size = jpegSize(avatar.data);
  if (!size) throw new ApiError(400, 400, 'The avatar must be a JPEG picture.');
  // The size comes from the picture's own header, not from anything the form claims.
  if (size.width !== AVATAR_SIDE || size.height !== AVATAR_SIDE) {
    throw new ApiError(400, 400, `The avatar must measure ${AVATAR_SIDE} × ${AVATAR_SIDE}.`);
  }
  const store = avatarStoreOf(request.state);
  const path = `/demo/member-avatars/${member.id}-${store.next++}.jpg`;
  // Makes room before adding. A Map lists its keys in the order they were added, so the first key
  // is the oldest; with 200 files one goes and the new one brings the count back to 200.
  if (store.files.size >= KEPT_AVATARS) {
    const oldest = store.files.keys().next().value;
    if (oldest !== undefined) store.files.delete(oldest);
  }
  // Copies the bytes, so the stored picture does not share memory with the request's body.
  store.files.set(path, Buffer.from(avatar.data));
  return { url: `${requestOrigin(request.headers)}${path}` };
}

export function registerProfileHandlers(router: ApiRouter): void {
  router.post('/api/welfare-center/perfect-information', (request) => {
    const member = requestMember(request);
    const fields = body(request);
    const name = checkName(request.state, member, fields.name);
    const email = typeof fields.email === 'string' ? fields.email.trim() : '';
    if (!EMAIL_PATTERN.test(email)) throw new ApiError(400, 400, 'The e-mail address is not valid.');
    // A missing list counts as an empty one, so leaving out category_ids clears the member's
    // preferences here, unlike in the onboarding's save below.
    const preferences = preferencesOf(request, fields.category_ids ?? []);
    // A missing gender keeps the present one, while null is refused by genderOf.
    const gender = fields.gender === undefined ? member.gender : genderOf(fields.gender);
    const age = fields.age;
    // Any whole number passes; it is not looked up in the age list.
    if (age !== undefined && (typeof age !== 'number' || !Number.isInteger(age))) {
      throw new ApiError(422, 422, 'The age must be an id of the age list.');
    }
    if (fields.avatar !== undefined && typeof fields.avatar !== 'string') {
      throw new ApiError(422, 422, 'The avatar must be an address.');
    }
    // Comes after all the checks above and before the assignments below. If the e-mail change
    // throws, the name, gender, preferences, age and avatar remain as they were.
    changeMemberEmail(request, member, email);
    member.name = name;
    member.is_update_name = true;
    member.gender = gender;
    member.preferences = preferences;
    // Age and avatar change only when given, and an empty avatar text also leaves the present
    // picture in place.
    if (typeof age === 'number') member.age = age;
    if (typeof fields.avatar === 'string' && fields.avatar !== '') member.avatar = fields.avatar;
    return null;
  });

  router.post('/api/member/upload-avatar', handleUploadAvatar);

  router.get('/api/member/getAvatarFrames', (request) => {
    const member = requestMember(request);
    // Stays undefined if the stored id is not in the list, and the member then gets a null frame
    // address, as with frame 1.
    const used = DEMO_FRAMES.find((frame) => frame.id === (member.avatar_frame_id ?? 1));
    return {
      list: DEMO_FRAMES.map((frame) => frameJson(request, frame, member)),
      member: {
        avatar: member.avatar,
        avatar_frame_id: member.avatar_frame_id ?? 1,
        use_frame_url: used && used.id !== 1 ? frameUrl(request, used) : null,
      },
    };
  });

  router.post('/api/member/saveAvatarFrame', (request) => {
    const member = requestMember(request);
    // Compared strictly, so a frame_id sent as text is unknown.
    const frame = DEMO_FRAMES.find((entry) => entry.id === body(request).frame_id);
    if (!frame) throw new ApiError(422, 422, 'Unknown frame.');
    if (frame.locked) throw new ApiError(400, 400, 'This frame is not yours yet.');
    member.avatar_frame_id = frame.id;
    // The first entry is "no frame".
    member.avatar_frame = frame.id === 1 ? null : frameUrl(request, frame);
    return null;
  });

  // The onboarding's save: the kind of stories and, unless skipped, the topics.
  router.post('/api/member', (request) => {
    const member = requestMember(request);
    const fields = body(request);
    member.gender = genderOf(fields.gender);
    // Skipped topics leave the stored preferences alone, while an empty list clears them.
    if (fields.category_ids !== undefined) member.preferences = preferencesOf(request, fields.category_ids);
    return memberJson(member);
  });
}

/** Answers GET/HEAD of an uploaded avatar or a frame picture. */
export function serveProfileAsset(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  state: StandInState,
): Promise<void> {
  // Stays null for other methods, unknown frames and avatars no longer kept, and all of these end
  // in the same 404.
  let answer: { bytes: Buffer; type: string } | null = null;
  if (req.method === 'GET' || req.method === 'HEAD') {
    const frameId = FRAME_PATH.exec(pathname)?.[1];
    // The digits are compared as a number, so "003" also finds frame 3.
    const frame = frameId ? DEMO_FRAMES.find((entry) => entry.id === Number(frameId)) : undefined;
    // Avatars are looked up by the whole path, exactly as the upload stored it.
    const avatar = avatarStoreOf(state).files.get(pathname);
    if (frame) answer = { bytes: Buffer.from(frameSvg(frame)), type: 'image/svg+xml' };
    else if (avatar) answer = { bytes: avatar, type: 'image/jpeg' };
  }
  if (!answer) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return Promise.resolve();
  }
  // Caching for a day suits both kinds: an avatar's numbered path is not reused for another
  // picture, and frames are drawn from constants.
  res.writeHead(200, {
    'content-type': answer.type,
    'content-length': answer.bytes.length,
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  });
  // HEAD gets the same headers as GET, including the full content length, but no bytes.
  res.end(req.method === 'HEAD' ? undefined : answer.bytes);
  return Promise.resolve();
}
