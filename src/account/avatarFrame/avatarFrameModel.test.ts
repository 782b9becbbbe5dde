/*
 * Drives the load, select and confirm functions of the frame model with recorded actions in place
 * of the app. The lists are built as JSON and read by avatarFrameListFromJson, so the tests also
 * cover how type and status codes are read. The actions add their calls to one array, which lets a
 * test check the order of tracking, saving and reloading. Confirming needs a selection, and
 * selecting needs a loaded list, so the tests go through the steps in that order.
 */
import { describe, expect, it } from 'vitest';
import { type AvatarFrameList, avatarFrameListFromJson } from '@/api';
import {
  type AvatarFrameActions,
  AvatarFrameViewModel,
  confirmAvatarFrame,
  fetchAvatarFrames,
  NO_FRAME_ASSET,
  selectAvatarFrame,
} from './avatarFrameModel';

interface FrameJson {
  id: number;
  type?: number;
  status?: number;
  jsbridge?: unknown;
}

/**
 * The frame is spread last, so a test's own fields win over the defaults. The member's frame URL
 * is set apart from the statuses, so a test can have one without a used entry in the list.
 */
function answer(frames: FrameJson[], useFrameUrl: string | null = null): AvatarFrameList {
  return avatarFrameListFromJson({
    list: frames.map((frame) => ({
      src: `https://frames.test/${frame.id}.png`,
      name: `Frame ${frame.id}`,
      status_text: `label ${frame.id}`,
      ...frame,
    })),
    member: { avatar: 'https://a.test/me.jpg', avatar_frame_id: 0, use_frame_url: useFrameUrl },
  });
}

function recorder(lists: Array<AvatarFrameList | Error>, saveResult = true) {
  const calls: string[] = [];
  const actions: AvatarFrameActions = {
    fetchAvatarFrameList: async () => {
      calls.push('list');
      // Lists are handed out in order and the last one is repeated for good. A test with a single
      // list can therefore reload freely, but gets the same object back, with the marks the model
      // has already put on it.
      const next = lists.length > 1 ? lists.shift() : lists[0];
      if (!next || next instanceof Error) throw next ?? new Error('no list');
      return next;
    },
    saveAvatarFrame: async (id) => {
      calls.push(`save ${id}`);
      return saveResult;
    },
    handleJumpAction: async (action) => {
      calls.push(`jump ${action.action}`);
    },
    refreshMember: () => calls.push('member'),
    showToast: (text) => calls.push(`toast ${text}`),
    trackTypedEvent: (event) => calls.push(`event ${String(event.params.button_name)}`),
    trackUiEvent: (name, params) => calls.push(`ui ${name} ${JSON.stringify(params)}`),
    addedText: () => 'Added',
  };
  return { actions, calls };
}

const selectedIds = (model: AvatarFrameViewModel) => model.frames.filter((f) => f.selected).map((f) => f.id);

describe('loading the frames', () => {
  it('marks the no-frame entry without a frame in use, and the used frame otherwise', async () => {
    const model = new AvatarFrameViewModel();
    // Type 2 is read as 'limit', so id 7 is passed over although it comes first, and id 1 becomes
    // the no-frame entry. No entry has status 2, so none counts as used and the mark falls to id
    // 1.
    const { actions } = recorder([answer([{ id: 7, type: 2 }, { id: 1 }, { id: 2 }], 'https://f/used.png')]);
    await fetchAvatarFrames(model, actions, true);
    expect(selectedIds(model)).toEqual([1]);
    expect(model.frames[1]).toMatchObject({ isNone: true, src: NO_FRAME_ASSET });
    expect(model.buttonLabel).toBe('label 1');
    // The preview follows the member's use_frame_url and not the marked entry, so the two can
    // differ after a load.
    expect(model.previewFrameUrl).toBe('https://f/used.png');
    // A mark set by loading is no selection; confirming now would save nothing.
    expect(model.selection).toBeNull();

    const withUsed = new AvatarFrameViewModel();
    // Status 2 is read as 'used', so id 2 takes the mark and the label from the no-frame entry, id
    // 1.
    await fetchAvatarFrames(withUsed, recorder([answer([{ id: 1 }, { id: 2, status: 2 }])]).actions);
    expect(selectedIds(withUsed)).toEqual([2]);
    expect(withUsed.buttonLabel).toBe('label 2');
  });

  it('reads unknown type and status codes as normal and usable', async () => {
    const model = new AvatarFrameViewModel();
    await fetchAvatarFrames(model, recorder([answer([{ id: 1, type: 9, status: 5 }])]).actions);
    expect(model.frames[0]).toMatchObject({ type: 'normal', status: 'usable' });
  });

  it('turns the page into the error view when a load fails', async () => {
    const model = new AvatarFrameViewModel();
    // The Error is the last entry, so the second load and any after it would fail.
    const { actions } = recorder([answer([{ id: 1 }]), new Error('offline')]);
    await fetchAvatarFrames(model, actions, true);
    expect(model.loaded).toBe(true);
    // A failed load is reported as null rather than thrown, and it takes back the loaded flag the
    // first load had set.
    expect(await fetchAvatarFrames(model, actions)).toBeNull();
    expect({ loaded: model.loaded, loading: model.loading }).toEqual({ loaded: false, loading: false });
  });
});

describe('selecting and confirming', () => {
  it('arms the button only after a tap, and previews the no-frame entry without a frame', async () => {
    const model = new AvatarFrameViewModel();
    const { actions, calls } = recorder([answer([{ id: 1 }, { id: 2 }])]);
    await fetchAvatarFrames(model, actions);
    // The load has already marked id 1, so this tap returns early and leaves the selection null.
    // The confirm after it tracks its click and stops.
    selectAvatarFrame(model, model.frames[0]);
    await confirmAvatarFrame(model, actions);
    expect(calls).toEqual(['list', 'event personalEdit_frame_confirm']);

    selectAvatarFrame(model, model.frames[1]);
    expect(model.previewFrameUrl).toBe('https://frames.test/2.png');
    // Id 2 holds the mark now, so the same entry that ignored the earlier tap can be selected.
    selectAvatarFrame(model, model.frames[0]);
    expect(model.previewFrameUrl).toBe('');
    expect(model.selection?.id).toBe(1);
  });

  it('saves a usable frame, says so only after the server took it, reloads and refreshes the member', async () => {
    const model = new AvatarFrameViewModel();
    // The first list serves the page's load and the second the reload after the save, where id 5
    // comes back with status 2, in use.
    const { actions, calls } = recorder([
      answer([{ id: 1 }, { id: 5, type: 2 }]),
      answer([{ id: 1 }, { id: 5, type: 2, status: 2 }]),
    ]);
    await fetchAvatarFrames(model, actions);
    selectAvatarFrame(model, model.frames[1]);
    await confirmAvatarFrame(model, actions);
    // The slice drops the page's own load. The toast waits for the save to return true, and the
    // member is refreshed only after the reload has finished.
    expect(calls.slice(1)).toEqual([
      'event personalEdit_frame_confirm',
      'ui person-avatar-user-click {"avatar_id":5,"avatar_type":"limit"}',
      'save 5',
      'toast Added',
      'list',
      'member',
    ]);
    // The tapped frame stays selected with its old label; the new list marks the same id.
    expect(model.buttonLabel).toBe('label 5');
    // The reload brought new frame objects, so this mark comes from matching the selection's id,
    // not from the tapped object.
    expect(selectedIds(model)).toEqual([5]);
  });

  it('stops without a message when the save fails', async () => {
    const model = new AvatarFrameViewModel();
    const { actions, calls } = recorder([answer([{ id: 1 }, { id: 2 }])], false);
    await fetchAvatarFrames(model, actions);
    selectAvatarFrame(model, model.frames[1]);
    await confirmAvatarFrame(model, actions);
    // With the save as the last call, there was no toast, no reload and no member refresh.
    expect(calls.at(-1)).toBe('save 2');
  });

  it("follows a locked frame's action and reloads after it; a locked frame without one does nothing", async () => {
    const model = new AvatarFrameViewModel();
    // Status 0 is not read as 'usable', so confirming skips the save and looks for a jsbridge
    // action.
    const locked = {
      id: 6,
      type: 2,
      status: 0,
      jsbridge: { action: 'h5', params: { url: 'https://x.test' } },
    };
    const { actions, calls } = recorder([answer([{ id: 1 }, locked, { id: 8, status: 0 }])]);
    await fetchAvatarFrames(model, actions);
    selectAvatarFrame(model, model.frames[1]);
    await confirmAvatarFrame(model, actions);
    // The reload follows whatever the jump resolves to, since its result is not looked at.
    expect(calls.slice(1)).toEqual(['event personalEdit_frame_confirm', 'jump h5', 'list']);
    selectAvatarFrame(model, model.frames[2]);
    await confirmAvatarFrame(model, actions);
    // The click is tracked before any check, so it is logged even when nothing follows: id 8 has
    // no jsbridge.
    expect(calls.at(-1)).toBe('event personalEdit_frame_confirm');
  });
});
