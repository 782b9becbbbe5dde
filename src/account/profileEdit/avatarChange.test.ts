/*
 * Runs `startAvatarChange` against fake actions that write each step into one `calls` list, so a
 * test can compare the whole path as strings. `setUp` describes a run by its permission status and
 * by what the sheet, picker and cropper answer. Left-out options give the smooth path: gallery,
 * granted, a picked file and a cut picture. The tests then check both the steps taken and the
 * picture the model ends up with.
 */
import { describe, expect, it } from 'vitest';
import { UnusablePictureError } from '@/platform/imageCropper';
import type { PermissionStatus } from '@/platform/permissions';
import { FakePermissions } from '@/platform/testing/fakePermissions';
import type { PhotoSource } from '../profile/profileServices';
import { type AvatarChangeActions, startAvatarChange } from './avatarChange';

/**
 * Two separate blobs, compared by identity, so a test can tell the cut picture from the uncropped
 * one.
 */
const PICKED = new Blob(['picked']);
const CUT = new Blob(['cut']);

function setUp(options: {
  source?: PhotoSource | null;
  status?: PermissionStatus;
  /** What a request answers. */
  requested?: PermissionStatus;
  /** What the status is after a visit to the settings. */
  afterSettings?: PermissionStatus;
  picked?: Blob | null;
  cut?: Blob | null | UnusablePictureError;
}) {
  // Compares with undefined instead of using `??`, because null is a real answer here: the sheet
  // closed without a choice. `picked` and `cut` follow the same rule.
  const source = options.source === undefined ? 'gallery' : options.source;
  // The permission is called 'photos' while the source is called 'gallery', so the same run logs
  // "request photos" but "explain gallery".
  const kind = source === 'camera' ? 'camera' : 'photos';
  const permissions = new FakePermissions();
  permissions.set(kind, options.status ?? 'granted');
  const calls: string[] = [];
  // Replaces the fake's own request to log it. Without `requested` the status stays as it was,
  // which plays a member who refuses again.
  permissions.request = async (k) => {
    calls.push(`request ${k}`);
    if (options.requested) permissions.set(k, options.requested);
    return permissions.status(k);
  };
  const actions: AvatarChangeActions = {
    permissions: () => permissions,
    showPhotoSourceSheet: async () => source,
    showPermissionExplanation: async (s) => {
      calls.push(`explain ${s}`);
      // The status changes while the explanation is open, so only a flow that reads the status
      // again afterwards goes on to the picker.
      if (options.afterSettings) permissions.set(kind, options.afterSettings);
    },
    pickImage: async (s) => {
      calls.push(`pick ${s}`);
      return options.picked === undefined ? PICKED : options.picked;
    },
    cropImage: async (picture) => {
      // Logs "crop true" only when the cropper receives the very blob that the picker returned.
      calls.push(`crop ${picture === PICKED}`);
      // Thrown in an async function, so the flow sees a rejected promise. A null `cut` is no
      // `Error` and is returned as a cancel.
      if (options.cut instanceof Error) throw options.cut;
      return options.cut === undefined ? CUT : options.cut;
    },
    showUnusablePicture: () => calls.push('unusable'),
    closeKeyboard: () => {},
    trackTypedEvent: (event) => calls.push(`event ${String(event.params.button_name)}`),
    trackUiEvent: (name) => calls.push(`ui ${name}`),
  };
  const model = {
    picked: null as Blob | null,
    // Writes to `model` rather than `this`, so it also works when called detached.
    setPickedAvatar(picture: Blob) {
      model.picked = picture;
    },
  };
  return { model, actions, calls };
}

/**
 * Leaves out the tracking entries. "unusable" stays in, as it starts with "un" and not "ui".
 */
const steps = (calls: string[]) => calls.filter((c) => !c.startsWith('event') && !c.startsWith('ui'));

describe('the permission matrix', () => {
  // Each row gives a name, the options and the steps expected up to where the flow stops.
  // 'limited' is enough for photos but not for the camera: with it the gallery goes straight to
  // "pick gallery", while the camera asks, stays limited and ends after "request camera".
  it.each<[string, Parameters<typeof setUp>[0], string[]]>([
    ['camera granted', { source: 'camera' }, ['pick camera', 'crop true']],
    [
      'camera denied, granted on request',
      { source: 'camera', status: 'denied', requested: 'granted' },
      ['request camera', 'pick camera', 'crop true'],
    ],
    ['camera denied, refused again', { source: 'camera', status: 'denied' }, ['request camera']],
    ['camera limited counts as refused', { source: 'camera', status: 'limited' }, ['request camera']],
    [
      'camera denied for good, allowed in the settings',
      { source: 'camera', status: 'permanentlyDenied', afterSettings: 'granted' },
      ['explain camera', 'pick camera', 'crop true'],
    ],
    [
      'camera denied for good, still refused',
      { source: 'camera', status: 'permanentlyDenied' },
      ['explain camera'],
    ],
    ['photos granted', { source: 'gallery' }, ['pick gallery', 'crop true']],
    ['photos limited', { source: 'gallery', status: 'limited' }, ['pick gallery', 'crop true']],
    [
      'photos denied, limited on request',
      { source: 'gallery', status: 'denied', requested: 'limited' },
      ['request photos', 'pick gallery', 'crop true'],
    ],
    [
      'photos denied for good, allowed in the settings',
      { source: 'gallery', status: 'permanentlyDenied', afterSettings: 'limited' },
      ['explain gallery', 'pick gallery', 'crop true'],
    ],
  ])('%s', async (_name, options, expected) => {
    const { model, actions, calls } = setUp(options);
    await startAvatarChange(model, actions);
    expect(steps(calls)).toEqual(expected);
    // A row that reaches the cropper must leave the cut picture in the model; a row that stops
    // earlier must leave it untouched at null.
    expect(model.picked).toBe(expected.includes('crop true') ? CUT : null);
  });

  it('tracks the tap and the chosen source', async () => {
    const { model, actions, calls } = setUp({ source: 'camera' });
    await startAvatarChange(model, actions);
    // Only the first three calls are compared, which also fixes their order: the tap is tracked
    // before the source is known.
    expect(calls.slice(0, 3)).toEqual([
      'event personalEdit_portrait',
      'ui personalcenter-editavatar-click',
      'event personalEdit_photo',
    ]);
  });
});

describe('cancels end the change silently and keep the earlier picture', () => {
  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['the sheet closed without a choice', { source: null }],
    ['the picker cancelled', { picked: null }],
    ['the cropper cancelled', { cut: null }],
  ])('%s', async (_name, options) => {
    // The status defaults to granted, so the cancel named in the row is what ends the flow, not a
    // permission.
    const { model, actions } = setUp(options);
    const earlier = new Blob(['earlier']);
    // Set beforehand, so a flow that cleared the picture on a cancel would fail as well as one
    // that replaced it.
    model.picked = earlier;
    await startAvatarChange(model, actions);
    expect(model.picked).toBe(earlier);
  });
});

describe('a file that is no picture', () => {
  it('keeps the earlier picture and says that the file cannot be used', async () => {
    // The error comes from the cropper, so the steps before it still appear in the log, followed
    // by the notice.
    const { model, actions, calls } = setUp({ cut: new UnusablePictureError() });
    const earlier = new Blob(['earlier']);
    model.picked = earlier;
    await startAvatarChange(model, actions);
    expect(model.picked).toBe(earlier);
    expect(steps(calls)).toEqual(['pick gallery', 'crop true', 'unusable']);
  });
});
